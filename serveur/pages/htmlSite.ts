/**
 * The layout of the server's own web pages (terms of sale, admin console): one
 * self-contained document, no script, its one style block allowed by its hash.
 */
import { createHash } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';

import { echapperHtml as e } from '../formatage';

/**
 * The browser hashes the exact text between the style tags, leading newline included, and compares
 * it with the hash in the header. Both the hash and the page must therefore use this very
 * constant. Style attributes on elements are not covered by that hash and would be ignored, so any
 * new look has to become a class here.
 */
export const STYLE_SITE = `
:root{--marine:#14283C;--cyan:#1ABCE4;--fond:#F4F7FA;--trait:#DCE3EA;--doux:#4A5A6A;--danger:#B42318}
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:var(--marine);background:var(--fond)}
header{background:var(--marine);color:#fff;padding:12px 16px;display:flex;gap:12px;flex-wrap:wrap;justify-content:space-between;align-items:center}
.marque{font-weight:800;font-size:19px;letter-spacing:.02em;color:#fff;text-decoration:none}
.marque::after{content:"";display:inline-block;width:8px;height:8px;margin-left:4px;border-radius:50%;background:var(--cyan)}
nav{display:flex;gap:4px;flex-wrap:wrap;align-items:center}
nav a,nav button{color:#fff;font:inherit;font-size:15px;background:none;border:0;padding:10px 8px;min-height:44px;text-decoration:none;cursor:pointer}
nav a[aria-current=page]{box-shadow:inset 0 -3px 0 var(--cyan)}
nav form{margin:0}
main{max-width:720px;margin:0 auto;padding:20px 16px 48px}
h1{font-size:24px;line-height:1.25;margin:0 0 8px}
h2{font-size:18px;margin:28px 0 8px}
p,li{color:var(--doux)}
.note{font-size:14px;color:var(--doux)}
.carte{background:#fff;border-radius:12px;padding:16px;margin:16px 0;box-shadow:0 1px 3px rgba(20,40,60,.12)}
.chiffres{display:grid;grid-template-columns:repeat(auto-fit,minmax(140px,1fr));gap:12px;padding:0;list-style:none}
.chiffres li{background:#fff;border-radius:12px;padding:14px;box-shadow:0 1px 3px rgba(20,40,60,.12);color:var(--marine)}
.chiffres strong{display:block;font-size:26px;font-variant-numeric:tabular-nums}
table{width:100%;border-collapse:collapse;background:#fff;border-radius:12px;overflow:hidden}
th,td{padding:10px 8px;text-align:left;border-bottom:1px solid var(--trait);font-size:14px;vertical-align:top}
th{font-weight:700;color:var(--marine)}
.montant{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums}
label{display:block;font-weight:600;margin:14px 0 4px}
input{width:100%;font:inherit;padding:11px 12px;border:1px solid #B8C4D0;border-radius:8px;color:var(--marine);background:#fff}
.bouton{display:block;width:100%;margin-top:20px;padding:14px;border:0;border-radius:12px;background:var(--marine);color:#fff;font:inherit;font-weight:700;text-align:center;text-decoration:none;cursor:pointer}
.bandeau{border-radius:10px;padding:12px 14px;margin:12px 0;background:#FDECEA;color:var(--danger)}
a{color:var(--marine);font-weight:600}
main.large{max-width:1200px}
select,textarea{width:100%;font:inherit;padding:10px 12px;border:1px solid #B8C4D0;border-radius:8px;color:var(--marine);background:#fff}
textarea{min-height:110px}
.filtres{display:flex;flex-wrap:wrap;gap:8px;align-items:flex-end;margin:12px 0}
.filtres>*{flex:1 1 160px}
.filtres label{margin:0 0 4px;font-size:14px}
.filtres button,.petit{flex:0 0 auto;min-height:44px;padding:10px 16px;border:0;border-radius:10px;background:var(--marine);color:#fff;font:inherit;font-weight:700;cursor:pointer}
.secondaire{background:#fff;color:var(--marine);border:1px solid var(--marine)}
.danger{background:var(--danger)}
.actions{display:flex;flex-wrap:wrap;gap:8px;margin:12px 0}
.actions form{margin:0;flex:1 1 220px}
.actions .bouton{margin-top:8px}
.pastille{display:inline-block;padding:2px 10px;border-radius:999px;background:#E3F6FB;color:var(--marine);font-size:13px;font-weight:700;white-space:nowrap}
.pastille.NOUVELLE,.pastille.PAYEE{background:#FFF1D6}
.pastille.ANNULEE,.pastille.REMBOURSEE{background:#FDECEA;color:var(--danger)}
.succes{border-radius:10px;padding:12px 14px;margin:12px 0;background:#E6F6EC;color:#12643A}
.photos{display:grid;grid-template-columns:repeat(auto-fill,minmax(140px,1fr));gap:8px}
.photos img{width:100%;height:140px;object-fit:cover;border-radius:8px;display:block}
.carte>h2:first-of-type{margin-top:0}
.filtres input{padding:10px 12px}
.grille{display:grid;grid-template-columns:repeat(auto-fit,minmax(300px,1fr));gap:0 16px}
dl{margin:0}dt{font-weight:700;margin-top:8px}dd{margin:0;color:var(--doux);overflow-wrap:anywhere}
.defile{overflow-x:auto}
td form{margin:0}
.coche{display:flex;gap:8px;align-items:center;font-weight:600;margin:14px 0 4px}
.coche input{width:auto;min-width:22px;min-height:22px}
`;

/**
 * Computed once when the module loads, since the style never changes while the server runs. The
 * policy syntax wants the digest in base64; a hexadecimal one would match nothing and leave the
 * pages unstyled.
 */
const EMPREINTE_STYLE = createHash('sha256').update(STYLE_SITE).digest('base64');

/**
 * Headers of these pages, as @fastify/helmet route options: nothing but the page's own
 * style, forms only to this server. `cadre` lets the app's own origin frame the page.
 */
export function securitePage(
  cadre: 'aucun' | 'meme-origine',
): Omit<FastifyHelmetOptions, 'global'> {
  // With useDefaults off, helmet merges in none of its own directives and this list is the whole
  // policy. `defaultSrc` at 'none' blocks scripts, fonts and connections, so a page needing one of
  // them must have it opened here. Form targets, framing and the base address are listed because
  // default-src does not govern them. `cadre` must drive both framing headers alike: 'aucun' gives
  // 'none' and deny, 'meme-origine' gives 'self' and sameorigin; if they disagreed, the outcome
  // would depend on which header a browser follows.
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: [`'sha256-${EMPREINTE_STYLE}'`],
        imgSrc: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: [cadre === 'aucun' ? "'none'" : "'self'"],
        baseUri: ["'none'"],
      },
    },
    xFrameOptions: { action: cadre === 'aucun' ? 'deny' : 'sameorigin' },
    referrerPolicy: { policy: 'same-origin' },
    // Plain HTTP on the local network must keep working: no HSTS from the stand-in.
    strictTransportSecurity: false,
  };
}

/** A whole page; `contenu` and `entete` are HTML already escaped by their authors. */
export function gabaritSite({
  titre,
  contenu,
  entete = '',
  description,
}: {
  /**
   * Plain text, escaped below, so a caller that escapes it first would show entities in the
   * browser's tab.
   */
  titre: string;
  /**
   * Written into the page unchanged: a customer's or product's text must be escaped before it gets
   * here. The same goes for `entete`.
   */
  contenu: string;
  entete?: string;
  /**
   * Plain text, escaped below because it lands inside an attribute. When it is missing or empty
   * the meta tag is left out.
   */
  description?: string;
}): string {
  // STYLE_SITE sits flush against its tags on purpose: a single space or line break added between
  // them would change the hashed text, and the browser would refuse the style. The theme-color
  // repeats the value of --marine by hand, as a meta tag cannot read a CSS variable.
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#14283C">
${description ? `<meta name="description" content="${e(description)}">` : ''}
<title>${e(titre)}</title>
<style>${STYLE_SITE}</style>
</head>
<body>
<header>${entete}</header>
<main>
${contenu}
</main>
</body>
</html>
`;
}
