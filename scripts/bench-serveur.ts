// The server's read endpoints under load, against a bare node:http server answering the very
// same bytes: both run in their own process on the loopback address, as they are started for
// real (request log on, request limits on), and autocannon drives them in turn at 50 and 200
// connections. Prints requests per second, p99 latency and time-outs, and the ratio of the two.
// With --produits=N the server starts on a scratch catalogue grown to N products, and the
// time of a /api/sante sent while the catalogue answer is rebuilt after a stock change shows
// how long the rebuild holds everything else up. Ends with a summary, one line per endpoint,
// and fails (exit code 1) when a figure misses its target.
// Options (as --nom=valeur or --nom valeur): --duree N seconds per run (default 5), --seul NOM
// for the endpoints whose name starts with NOM (several as "NOM|NOM"), --ouvriers N client threads (default 4),
// --produits N products in the catalogue (default: the shipped one).
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, openSync } from 'node:fs';
import { request } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ouvrirBase } from '../serveur/bd';
import { agrandirCatalogue } from '../serveur/catalogue/agrandir';
import { semer } from '../serveur/donnees/semis';

const RACINE = resolve(__dirname, '..');
const CONNEXIONS = [50, 200] as const;
const DELAI_DEPART_MS = 180_000;
// How long the bench waits for a rebuilt catalogue to be served.
const ATTENTE_NEUF_MS = 60_000;
const TEMPS_LIMITE_S = 10;
// One client thread parses a few thousand answers a second: below the servers measured.
const OUVRIERS = 4;
/** What a browser asks for. */
const ENCODAGES_NAVIGATEUR = 'gzip, deflate, br, zstd';

// Targets at 50 connections: a public read at least half the reference's rate, a signed-in
// one (a token checked, the database read) at least 0.3 ×, and the catalogue as a browser
// asks for it a p99 within 50 ms (or within the reference's own, for a catalogue so large that
// sending its bytes takes longer). At 200 connections no request left unanswered. A /api/sante
// sent during a rebuild of the catalogue answers within 50 ms.
const RATIO_PUBLIC = 0.5;
const RATIO_CONNECTE = 0.3;
const NOM_CIBLE = 'catalogue, navigateur';
const P99_MAX_MS = 50;
const SANTE_MAX_MS = 50;
/** Rebuilds measured, the median is kept. */
const RECONSTRUCTIONS = 5;
// Ten megabytes an answer and more: the client alone is slower than any server.
const PRODUITS_MAX_SANS_COMPRESSION = 2000;

type Options = { duree: number; seul: string | null; ouvriers: number; produits: number | null };

function lireOptions(argv: string[]): Options {
  const valeur = (nom: string) => {
    const i = argv.findIndex((a) => a === `--${nom}` || a.startsWith(`--${nom}=`));
    if (i < 0) return null;
    return argv[i].includes('=') ? argv[i].slice(nom.length + 3) : (argv[i + 1] ?? null);
  };
  const duree = Number(valeur('duree') ?? process.env.BENCH_DUREE ?? 5);
  const ouvriers = Number(valeur('ouvriers') ?? OUVRIERS);
  const produits = Number(valeur('produits') ?? Number.NaN);
  return {
    duree: Number.isFinite(duree) && duree > 0 ? duree : 5,
    seul: valeur('seul'),
    ouvriers: Number.isInteger(ouvriers) && ouvriers >= 0 ? ouvriers : OUVRIERS,
    produits: Number.isInteger(produits) && produits > 0 ? produits : null,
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

/** A scratch base with the catalogue grown to `produits`; the server seeds the rest itself. */
async function preparerBase(cheminBd: string, produits: number): Promise<number> {
  const bd = ouvrirBase(cheminBd);
  try {
    await semer(bd, { maintenant: new Date() });
    return agrandirCatalogue(bd, produits);
  } finally {
    bd.close();
  }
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

type Scenario = {
  nom: string;
  chemin: string;
  entetes: Record<string, string>;
  /** Behind a sign-in: a token checked and the database read on every request. */
  connecte?: boolean;
};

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

function chargeMachine(): string {
  const [une, cinq] = loadavg();
  return `${une.toFixed(1)} (1 min), ${cinq.toFixed(1)} (5 min) pour ${availableParallelism()} cœurs`;
}

function ligne(m: Mesure): string {
  const erreurs = m.erreurs > 0 ? `, ${m.erreurs} erreurs` : '';
  return `${m.rps.toFixed(0).padStart(6)} req/s  p99 ${String(m.p99).padStart(5)} ms  ${m.tempsLimite} hors délai${erreurs}  [${m.statuts}]`;
}

async function connecter(base: string, chemin: string, identifiants: object, entetes = {}) {
  const reponse = await demander(
    base,
    chemin,
    { 'content-type': 'application/json', ...entetes },
    'POST',
    JSON.stringify(identifiants),
  );
  const corps = JSON.parse(reponse.corps.toString('utf8')) as { token?: string; jeton?: string };
  return corps.token ?? corps.jeton ?? null;
}

const ENTETE_EQUIPE = { 'x-vantelis-admin': '1' };

async function scenariosConnectes(base: string, navigateur: Record<string, string>) {
  const liste: Scenario[] = [];
  const jeton = await connecter(base, '/api/account/login', {
    email: 'client@vantelis.yt',
    password: 'Vantelis2026!',
  });
  if (jeton) {
    const compte = { ...navigateur, authorization: `Bearer ${jeton}` };
    for (const [nom, chemin] of [
      ['compte', '/api/account/me'],
      ['commandes du compte', '/api/account/orders'],
      ['demandes du compte', '/api/account/demandes'],
    ]) {
      liste.push({ nom, chemin, entetes: compte, connecte: true });
    }
  }
  const jetonEquipe = await connecter(
    base,
    '/api/admin/auth/connexion-app',
    { email: 'admin@vantelis.yt', password: 'Admin-Vantelis2026' },
    ENTETE_EQUIPE,
  );
  if (jetonEquipe) {
    const equipe = { ...navigateur, ...ENTETE_EQUIPE, authorization: `Bearer ${jetonEquipe}` };
    for (const [nom, chemin] of [
      ['équipe, moi', '/api/admin/auth/moi'],
      ['équipe, relances', '/api/admin/crm/relances/aujourdhui'],
      ['équipe, affaires', '/api/admin/crm/affaires'],
      ['équipe, clients', '/api/admin/crm/clients'],
    ]) {
      liste.push({ nom, chemin, entetes: equipe, connecte: true });
    }
  }
  return liste;
}

async function scenarios(base: string, options: Options): Promise<Scenario[]> {
  const catalogue = await demander(base, '/api/catalog', {});
  const document = JSON.parse(catalogue.corps.toString('utf8')) as {
    products: { slug: string; photos: { url: string }[] }[];
  };
  const produit = document.products.find((p) => p.photos.length > 0) ?? document.products[0];
  const navigateur = { 'accept-encoding': ENCODAGES_NAVIGATEUR };
  const liste: Scenario[] = [];
  if ((options.produits ?? 0) <= PRODUITS_MAX_SANS_COMPRESSION) {
    liste.push({ nom: 'catalogue, sans compression', chemin: '/api/catalog', entetes: {} });
  }
  liste.push({ nom: NOM_CIBLE, chemin: '/api/catalog', entetes: navigateur });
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
    { nom: 'manifeste de version', chemin: '/version.json', entetes: navigateur },
  );
  if (produit.photos[0]) {
    const image = `/api${produit.photos[0].url}`;
    liste.push({ nom: 'image produit', chemin: image, entetes: navigateur });
    for (const taille of ['carte', 'galerie', 'pleine']) {
      liste.push({
        nom: `image produit, ${taille}`,
        chemin: `${image}?taille=${taille}`,
        entetes: navigateur,
      });
    }
  }
  return [...liste, ...(await scenariosConnectes(base, navigateur))];
}

/**
 * A stock change written by another process, then the catalogue asked for (which finds the
 * new version) and, a moment later, /api/sante: its time is how long the rebuild held the
 * server. Also gives how long the new catalogue took to come out.
 */
async function mesurerReconstruction(base: string, cheminBd: string) {
  const bd = new Database(cheminBd);
  bd.pragma('busy_timeout = 5000');
  const produit = bd.prepare('SELECT id, stock FROM produits ORDER BY ordre LIMIT 1').get() as {
    id: string;
    stock: number | null;
  };
  const fixer = bd.prepare('UPDATE produits SET stock = ? WHERE id = ?');
  const sante: number[] = [];
  const catalogue: number[] = [];
  try {
    for (let i = 0; i < RECONSTRUCTIONS; i += 1) {
      const ancienne = (await demander(base, '/api/catalog', { 'accept-encoding': 'br' })).entetes
        .etag;
      fixer.run(100 + i, produit.id);
      const debut = performance.now();
      const demande = demander(base, '/api/catalog', { 'accept-encoding': 'br' });
      await attendre(2);
      const avant = performance.now();
      await demander(base, '/api/sante', {});
      sante.push(performance.now() - avant);
      // A rebuild that outlasts a request's patience leaves it the previous answer: the new
      // catalogue is there once an answer carries another tag.
      let reponse = await demande;
      while (reponse.entetes.etag === ancienne && performance.now() - debut < ATTENTE_NEUF_MS) {
        await attendre(20);
        reponse = await demander(base, '/api/catalog', { 'accept-encoding': 'br' });
      }
      catalogue.push(performance.now() - debut);
      await attendre(200);
    }
  } finally {
    fixer.run(produit.stock, produit.id);
    bd.close();
  }
  const mediane = (valeurs: number[]) => [...valeurs].sort((a, b) => a - b)[valeurs.length >> 1];
  return { sante: mediane(sante), santeMax: Math.max(...sante), catalogue: mediane(catalogue) };
}

type Resultat = { s: Scenario; connexions: number; srv: Mesure; ratio: number; manque: boolean };

function objectifManque(s: Scenario, connexions: number, srv: Mesure, ref: Mesure): boolean {
  if (connexions >= 200) return srv.tempsLimite > 0 || srv.erreurs > 0;
  const minimum = s.connecte ? RATIO_CONNECTE : RATIO_PUBLIC;
  const ratio = ref.rps > 0 ? srv.rps / ref.rps : 0;
  return ratio < minimum || (s.nom === NOM_CIBLE && srv.p99 > Math.max(P99_MAX_MS, ref.p99));
}

function resumer(resultats: Resultat[]): void {
  console.log('\nRésumé (rapport à la référence ; hors délai à 200 connexions) :');
  const noms = [...new Set(resultats.map((r) => r.s.nom))];
  for (const nom of noms) {
    const de = (c: number) => resultats.find((r) => r.s.nom === nom && r.connexions === c);
    const a50 = de(50);
    const a200 = de(200);
    const manque = resultats.some((r) => r.s.nom === nom && r.manque) ? '  OBJECTIF MANQUÉ' : '';
    console.log(
      `  ${nom.padEnd(30)} ${(a50?.ratio ?? 0).toFixed(2)} × / ${(a200?.ratio ?? 0).toFixed(2)} ×, ${a200?.srv.tempsLimite ?? 0} hors délai${manque}`,
    );
  }
}

async function mesurerTout(serveur: string, reference: string, liste: Scenario[], o: Options) {
  const resultats: Resultat[] = [];
  for (const s of liste) {
    for (const connexions of CONNEXIONS) {
      const ref = await mesurer(reference, s, connexions, o);
      const srv = await mesurer(serveur, s, connexions, o);
      const ratio = ref.rps > 0 ? srv.rps / ref.rps : 0;
      const manque = objectifManque(s, connexions, srv, ref);
      console.log(`GET ${s.chemin} (${s.nom}), ${connexions} connexions`);
      console.log(`  serveur    ${ligne(srv)}`);
      console.log(`  référence  ${ligne(ref)}`);
      console.log(
        `  rapport    ${ratio.toFixed(2)} × la référence${manque ? '  OBJECTIF MANQUÉ' : ''}`,
      );
      resultats.push({ s, connexions, srv, ratio, manque });
    }
  }
  return resultats;
}

async function principal() {
  const options = lireOptions(process.argv.slice(2));
  const dossier = mkdtempSync(join(tmpdir(), 'vantelis-bench-serveur-'));
  const cheminBd = join(dossier, 'vantelis.sqlite');
  const enfants: ChildProcess[] = [];
  let echec = false;
  try {
    if (options.produits !== null) {
      const n = await preparerBase(cheminBd, options.produits);
      console.log(`Catalogue agrandi à ${n} produits (copie de travail ${cheminBd}).`);
    }
    console.log('Démarrage du serveur (base neuve, images dessinées)…');
    const serveur = await demarrerServeur(dossier);
    enfants.push(serveur.enfant);
    const tous = await scenarios(serveur.url, options);
    const prefixes = options.seul?.split('|') ?? [];
    const liste = options.seul
      ? tous.filter((s) => prefixes.some((p) => s.nom.startsWith(p)))
      : tous;
    const reconstruction = await mesurerReconstruction(serveur.url, cheminBd);
    const reference = await demarrerReference(dossier, serveur.url, liste);
    enfants.push(reference.enfant);
    console.log(
      `${options.duree} s par mesure (${Math.max(options.duree, TEMPS_LIMITE_S + 2)} s à 200 connexions), délai ${TEMPS_LIMITE_S} s, ${options.ouvriers || 1} fils clients, charge de la machine ${chargeMachine()}.\n`,
    );
    const resultats = await mesurerTout(serveur.url, reference.url, liste, options);
    resumer(resultats);
    const bloque = reconstruction.sante > SANTE_MAX_MS;
    console.log(
      `  reconstruction du catalogue après un changement de stock : /api/sante en ${reconstruction.sante.toFixed(0)} ms (médiane de ${RECONSTRUCTIONS}, au plus ${reconstruction.santeMax.toFixed(0)} ms), catalogue neuf en ${reconstruction.catalogue.toFixed(0)} ms${bloque ? '  OBJECTIF MANQUÉ' : ''}`,
    );
    console.log(`  charge de la machine à la fin : ${chargeMachine()}`);
    echec = bloque || resultats.some((r) => r.manque);
    console.log(
      echec
        ? '\nObjectifs manqués (voir ci-dessus).'
        : `\nObjectifs atteints (≥ ${RATIO_PUBLIC} × public, ≥ ${RATIO_CONNECTE} × connecté à 50 connexions, aucun hors délai à 200, /api/sante ≤ ${SANTE_MAX_MS} ms pendant une reconstruction).`,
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
