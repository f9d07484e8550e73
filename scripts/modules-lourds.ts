// What the web export's JavaScript is made of: exports the web app with source maps into a
// temporary folder, then lists the largest modules of each bundle (raw bytes of minified code
// per source file, and that code alone compressed with gzip -9) and each bundle's own size.
// `npx tsx scripts/modules-lourds.ts [count]` (15 by default); `--dossier <dir>` reads an export
// already made with `--source-maps`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

type Module = { chemin: string; brut: number; gzip: number };

const RACINE = join(__dirname, '..');

function gzip(texte: string): number {
  return gzipSync(texte, { level: 9 }).length;
}

// node_modules/a/b/c.js → "a" (or "@scope/a"): libraries are summed as one line as well.
function paquet(chemin: string): string | null {
  const parties = chemin.split('node_modules/');
  if (parties.length < 2) return null;
  const suite = parties[parties.length - 1].split('/');
  return suite[0].startsWith('@') ? `${suite[0]}/${suite[1]}` : suite[0];
}

function exporter(): string {
  const dossier = mkdtempSync(join(tmpdir(), 'vantelis-poids-'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dossier],
    {
      cwd: RACINE,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  return dossier;
}

type CarteSource = { sources: string[]; mappings: string };

const SANS_CARTE = '(hors carte des sources)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// One segment of a source map's "mappings": Base64 VLQ numbers, relative to the previous ones.
function vlq(segment: string): number[] {
  const nombres: number[] = [];
  let valeur = 0;
  let decalage = 0;
  for (const c of segment) {
    const chiffre = BASE64.indexOf(c);
    valeur += (chiffre & 31) << decalage;
    if (chiffre & 32) {
      decalage += 5;
      continue;
    }
    nombres.push(valeur & 1 ? -(valeur >>> 1) : valeur >>> 1);
    valeur = 0;
    decalage = 0;
  }
  return nombres;
}

// Every mapped span of generated code belongs to the source of its segment, up to the next one.
function modulesDe(code: string, carte: CarteSource): Module[] {
  const lignes = code.split('\n');
  const morceaux = new Map<string, string[]>();
  let source = 0;
  carte.mappings.split(';').forEach((ligne, n) => {
    const texte = lignes[n] ?? '';
    let colonne = 0;
    const segments = ligne ? ligne.split(',').map(vlq) : [];
    // Code the map says nothing about (JSON modules among others) is counted on its own line.
    const debutCarte = segments.length > 0 ? segments[0][0] : texte.length;
    if (debutCarte > 0) {
      const liste = morceaux.get(SANS_CARTE) ?? [];
      liste.push(texte.slice(0, debutCarte));
      morceaux.set(SANS_CARTE, liste);
    }
    const debuts = segments.map((s) => {
      colonne += s[0];
      if (s.length > 1) source += s[1];
      return { colonne, source: s.length > 1 ? source : -1 };
    });
    debuts.forEach((d, i) => {
      const fin = debuts[i + 1]?.colonne ?? texte.length;
      const nom = carte.sources[d.source] ?? '(sans source)';
      const liste = morceaux.get(nom) ?? [];
      liste.push(texte.slice(d.colonne, fin));
      morceaux.set(nom, liste);
    });
  });
  return [...morceaux].map(([nom, liste]) => {
    const texte = liste.join('');
    const chemin = nom.startsWith('/') ? relative(RACINE, nom) : nom;
    return { chemin, brut: Buffer.byteLength(texte), gzip: gzip(texte) };
  });
}

function ko(octets: number): string {
  return `${(octets / 1024).toFixed(1)} Ko`.padStart(10);
}

function afficher(titre: string, lignes: Module[], nombre: number): void {
  console.log(`\n${titre}`);
  console.log(`${'brut'.padStart(10)} ${'gzip -9'.padStart(10)}  module`);
  for (const m of [...lignes].sort((a, b) => b.brut - a.brut).slice(0, nombre)) {
    console.log(`${ko(m.brut)} ${ko(m.gzip)}  ${m.chemin}`);
  }
}

async function principal(): Promise<void> {
  const args = process.argv.slice(2);
  const iDossier = args.indexOf('--dossier');
  const donne = iDossier >= 0 ? args[iDossier + 1] : null;
  const nombre = Number(args.find((a, i) => /^\d+$/.test(a) && i !== iDossier + 1) ?? 15);
  const dossier = donne ?? exporter();
  try {
    const js = join(dossier, '_expo/static/js/web');
    const fichiers = readdirSync(js).filter((f) => f.endsWith('.js'));
    for (const fichier of fichiers) {
      const code = readFileSync(join(js, fichier), 'utf8');
      console.log(
        `\n== ${fichier}: ${ko(Buffer.byteLength(code))} brut, ${ko(gzip(code))} gzip -9`,
      );
      const carte = JSON.parse(readFileSync(join(js, `${fichier}.map`), 'utf8')) as CarteSource;
      const modules = modulesDe(code, carte);
      afficher('Modules', modules, nombre);
      const paquets = new Map<string, Module>();
      for (const m of modules) {
        const nom = paquet(m.chemin) ?? '(appli)';
        const cumul = paquets.get(nom) ?? { chemin: nom, brut: 0, gzip: 0 };
        cumul.brut += m.brut;
        cumul.gzip += m.gzip;
        paquets.set(nom, cumul);
      }
      afficher(
        'Paquets (gzip : somme des modules compressés seuls)',
        [...paquets.values()],
        nombre,
      );
    }
  } finally {
    if (!donne) rmSync(dossier, { recursive: true, force: true });
  }
}

void principal();
