// The server's read endpoints under load, against a bare node:http server answering the very
// same bytes: both run in their own process on the loopback address, as they are started for
// real (request log on, request limits on), and autocannon drives them in turn at 50 and 200
// connections. Prints requests per second, p99 latency and time-outs, and the ratio of the two.
// Fails (exit code 1) when the catalogue misses its targets.
// Options: --duree=N seconds per run (default 5), --seul=catalogue for the catalogue alone,
// --ouvriers=N client threads (default 4).
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, openSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const RACINE = resolve(__dirname, '..');
const CONNEXIONS = [50, 200] as const;
const DELAI_DEPART_MS = 180_000;
const TEMPS_LIMITE_S = 10;
// One client thread parses a few thousand answers a second: below the servers measured.
const OUVRIERS = 4;
/** What a browser asks for. */
const ENCODAGES_NAVIGATEUR = 'gzip, deflate, br, zstd';

// Targets of the catalogue: at 50 connections, asked as a browser asks, at least half the
// reference's rate and a p99 within 50 ms; at 200 connections no request left unanswered.
const RATIO_MIN = 0.5;
const NOM_CIBLE = 'catalogue, navigateur';
const P99_MAX_MS = 50;

type Options = { duree: number; seul: string | null; ouvriers: number };

function lireOptions(argv: string[]): Options {
  const valeur = (nom: string) =>
    argv.find((a) => a.startsWith(`--${nom}=`))?.slice(nom.length + 3) ?? null;
  const duree = Number(valeur('duree') ?? process.env.BENCH_DUREE ?? 5);
  const ouvriers = Number(valeur('ouvriers') ?? OUVRIERS);
  return {
    duree: Number.isFinite(duree) && duree > 0 ? duree : 5,
    seul: valeur('seul'),
    ouvriers: Number.isInteger(ouvriers) && ouvriers >= 0 ? ouvriers : OUVRIERS,
  };
}

type Brut = { statut: number; entetes: Record<string, string>; corps: Buffer };

/** One answer as it crossed the wire: no decoding, so the reference can send the same bytes. */
function demander(
  base: string,
  chemin: string,
  entetes: Record<string, string>,
  methode = 'GET',
  corps?: string,
): Promise<Brut> {
  return new Promise((ok, echec) => {
    const req = request(`${base}${chemin}`, { method: methode, headers: entetes }, (rep) => {
      const morceaux: Buffer[] = [];
      rep.on('data', (m: Buffer) => morceaux.push(m));
      rep.on('end', () => {
        const plats: Record<string, string> = {};
        for (const [nom, v] of Object.entries(rep.headers)) {
          if (v !== undefined) plats[nom] = Array.isArray(v) ? v.join(', ') : v;
        }
        ok({ statut: rep.statusCode ?? 0, entetes: plats, corps: Buffer.concat(morceaux) });
      });
    });
    req.on('error', echec);
    req.end(corps);
  });
}

function attendre(ms: number) {
  return new Promise((ok) => setTimeout(ok, ms));
}

/** Waits for a line of the log file matching `motif`; gives its first group. */
async function attendreLigne(fichier: string, motif: RegExp, enfant: ChildProcess) {
  const fin = Date.now() + DELAI_DEPART_MS;
  while (Date.now() < fin) {
    if (enfant.exitCode !== null) break;
    const trouve = existsSync(fichier) ? motif.exec(readFileSync(fichier, 'utf8')) : null;
    if (trouve) return trouve[1];
    await attendre(100);
  }
  const journal = existsSync(fichier) ? readFileSync(fichier, 'utf8').slice(-2000) : '';
  throw new Error(`Le processus n’a pas démarré à temps.\n${journal}`);
}

async function demarrerServeur(dossier: string) {
  const journal = join(dossier, 'serveur.log');
  const sortie = openSync(journal, 'a');
  const dist = join(RACINE, 'dist-web');
  const enfant = spawn(process.execPath, ['--import', 'tsx', 'serveur/index.ts'], {
    cwd: RACINE,
    stdio: ['ignore', sortie, sortie],
    env: {
      ...process.env,
      PORT: '0',
      HOTE: '127.0.0.1',
      VANTELIS_BD: join(dossier, 'vantelis.sqlite'),
      VANTELIS_MEDIA: join(dossier, 'media'),
      VANTELIS_DEMO: '1',
      ...(existsSync(join(dist, 'index.html')) ? { VANTELIS_WEB: dist } : {}),
    },
  });
  const url = await attendreLigne(journal, /Vantelis : (http:\/\/\S+?)\/ \(API sous/, enfant);
  return { enfant, url };
}

/** Serves, for each path and request headers, the bytes the server answered, precomputed. */
const SCRIPT_REFERENCE = `
const http = require('node:http');
const fs = require('node:fs');
const table = new Map(
  JSON.parse(fs.readFileSync(process.argv[1], 'utf8')).map((r) => [
    r.cle,
    { statut: r.statut, entetes: r.entetes, corps: Buffer.from(r.corps, 'base64') },
  ]),
);
const serveur = http.createServer((req, res) => {
  const cle = [req.url, req.headers['accept-encoding'] || '', req.headers['if-none-match'] || '',
    req.headers.authorization || ''].join('|');
  const r = table.get(cle);
  if (!r) { res.statusCode = 404; res.end(); return; }
  res.writeHead(r.statut, { ...r.entetes, 'content-length': r.corps.length });
  res.end(r.corps);
});
serveur.listen(0, '127.0.0.1', () => console.log('pret ' + serveur.address().port));
`;

type Scenario = { nom: string; chemin: string; entetes: Record<string, string> };

function cle(s: Scenario): string {
  const e = s.entetes;
  return [
    s.chemin,
    e['accept-encoding'] ?? '',
    e['if-none-match'] ?? '',
    e.authorization ?? '',
  ].join('|');
}

/** Headers the reference sends as the server did (the bytes alone would not be the same answer). */
const ENTETES_REPRIS = ['content-type', 'content-encoding', 'etag', 'cache-control', 'vary'];

async function demarrerReference(dossier: string, base: string, scenarios: Scenario[]) {
  const lignes = [];
  for (const s of scenarios) {
    const r = await demander(base, s.chemin, s.entetes);
    const entetes = Object.fromEntries(
      ENTETES_REPRIS.filter((n) => r.entetes[n] !== undefined).map((n) => [n, r.entetes[n]]),
    );
    lignes.push({ cle: cle(s), statut: r.statut, entetes, corps: r.corps.toString('base64') });
  }
  const table = join(dossier, 'reference.json');
  writeFileSync(table, JSON.stringify(lignes));
  const journal = join(dossier, 'reference.log');
  const sortie = openSync(journal, 'a');
  const enfant = spawn(process.execPath, ['-e', SCRIPT_REFERENCE, table], {
    stdio: ['ignore', sortie, sortie],
  });
  const port = await attendreLigne(journal, /pret (\d+)/, enfant);
  return { enfant, url: `http://127.0.0.1:${port}` };
}

type Mesure = { rps: number; p99: number; tempsLimite: number; erreurs: number; statuts: string };

async function mesurer(url: string, s: Scenario, connexions: number, o: Options) {
  const r = await autocannon({
    ...(o.ouvriers > 0 && { workers: o.ouvriers }),
    url: `${url}${s.chemin}`,
    connections: connexions,
    // A time-out can only show in a run longer than the time limit.
    duration: connexions >= 200 ? Math.max(o.duree, TEMPS_LIMITE_S + 2) : o.duree,
    timeout: TEMPS_LIMITE_S,
    headers: s.entetes,
  });
  const statuts = (['1xx', '2xx', '3xx', '4xx', '5xx'] as const)
    .filter((k) => r[k] > 0)
    .map((k) => `${k} ${r[k]}`)
    .join(', ');
  return {
    rps: r.requests.average,
    p99: r.latency.p99,
    tempsLimite: r.timeouts,
    erreurs: r.errors - r.timeouts,
    statuts,
  } satisfies Mesure;
}

function ligne(m: Mesure): string {
  const erreurs = m.erreurs > 0 ? `, ${m.erreurs} erreurs` : '';
  return `${m.rps.toFixed(0).padStart(6)} req/s  p99 ${String(m.p99).padStart(5)} ms  ${m.tempsLimite} hors délai${erreurs}  [${m.statuts}]`;
}

async function scenarios(base: string): Promise<Scenario[]> {
  const catalogue = await demander(base, '/api/catalog', {});
  const document = JSON.parse(catalogue.corps.toString('utf8')) as {
    products: { slug: string; photos: { url: string }[] }[];
  };
  const produit = document.products.find((p) => p.photos.length > 0) ?? document.products[0];
  const connexion = await demander(
    base,
    '/api/account/login',
    { 'content-type': 'application/json' },
    'POST',
    JSON.stringify({ email: 'client@vantelis.yt', password: 'Vantelis2026!' }),
  );
  const jeton = (JSON.parse(connexion.corps.toString('utf8')) as { token?: string }).token;
  const navigateur = { 'accept-encoding': ENCODAGES_NAVIGATEUR };
  const liste: Scenario[] = [
    { nom: 'catalogue, sans compression', chemin: '/api/catalog', entetes: {} },
    { nom: 'catalogue, navigateur', chemin: '/api/catalog', entetes: navigateur },
  ];
  const etag = catalogue.entetes.etag;
  if (etag) {
    liste.push({
      nom: 'catalogue, revalidation',
      chemin: '/api/catalog',
      entetes: { ...navigateur, 'if-none-match': etag },
    });
  }
  liste.push(
    { nom: 'fiche produit', chemin: `/api/catalog/products/${produit.slug}`, entetes: navigateur },
    { nom: 'config paiement', chemin: '/api/checkout/config', entetes: navigateur },
  );
  if (jeton) {
    const compte = { ...navigateur, authorization: `Bearer ${jeton}` };
    liste.push(
      { nom: 'commandes du compte', chemin: '/api/account/orders', entetes: compte },
      { nom: 'demandes du compte', chemin: '/api/account/demandes', entetes: compte },
    );
  }
  if (produit.photos[0]) {
    liste.push({
      nom: 'image produit',
      chemin: `/api${produit.photos[0].url}`,
      entetes: navigateur,
    });
  }
  return liste;
}

async function principal() {
  const options = lireOptions(process.argv.slice(2));
  const dossier = mkdtempSync(join(tmpdir(), 'vantelis-bench-serveur-'));
  const enfants: ChildProcess[] = [];
  let echec = false;
  try {
    console.log('Démarrage du serveur (base neuve, images dessinées)…');
    const serveur = await demarrerServeur(dossier);
    enfants.push(serveur.enfant);
    const tous = await scenarios(serveur.url);
    const liste = options.seul ? tous.filter((s) => s.nom.startsWith(options.seul!)) : tous;
    const reference = await demarrerReference(dossier, serveur.url, liste);
    enfants.push(reference.enfant);
    console.log(
      `${options.duree} s par mesure (${Math.max(options.duree, TEMPS_LIMITE_S + 2)} s à 200 connexions), délai ${TEMPS_LIMITE_S} s, ${options.ouvriers || 1} fils clients.\n`,
    );
    for (const s of liste) {
      for (const connexions of CONNEXIONS) {
        const ref = await mesurer(reference.url, s, connexions, options);
        const srv = await mesurer(serveur.url, s, connexions, options);
        const ratio = ref.rps > 0 ? srv.rps / ref.rps : 0;
        console.log(`GET ${s.chemin} (${s.nom}), ${connexions} connexions`);
        console.log(`  serveur    ${ligne(srv)}`);
        console.log(`  référence  ${ligne(ref)}`);
        console.log(`  rapport    ${ratio.toFixed(2)} × la référence`);
        if (s.chemin === '/api/catalog') {
          // The rate and p99 targets are for the catalogue as clients ask for it (compressed):
          // uncompressed, 290 KB an answer, the client alone is slower than the target.
          const rate =
            connexions === 50
              ? s.nom === NOM_CIBLE && (ratio < RATIO_MIN || srv.p99 > P99_MAX_MS)
              : srv.tempsLimite > 0 || srv.erreurs > 0;
          if (rate) {
            echec = true;
            console.log('  OBJECTIF MANQUÉ');
          }
        }
      }
    }
    console.log(
      echec
        ? `\nCatalogue : objectif manqué (≥ ${RATIO_MIN} × la référence et p99 ≤ ${P99_MAX_MS} ms à 50 connexions, aucun hors délai à 200).`
        : `\nCatalogue : objectif atteint (≥ ${RATIO_MIN} × la référence et p99 ≤ ${P99_MAX_MS} ms à 50 connexions, aucun hors délai à 200).`,
    );
  } finally {
    for (const enfant of enfants) enfant.kill('SIGTERM');
    await attendre(300);
    rmSync(dossier, { recursive: true, force: true });
  }
  process.exit(echec ? 1 : 0);
}

principal().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
