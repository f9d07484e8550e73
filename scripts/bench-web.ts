// `npm run bench:web`: the web shop measured in Chromium against a bare expo-router app (the
// floor) built and served the same way in the same run, plus the catalogue endpoint under load
// against a bare node:http server answering the same bytes. Builds the web export first.
import { exec, execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import { createServer as serveurNet, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

// @ts-expect-error plain ESM helper shared with the CI scripts
import { cheminChromium } from './chromium.mjs';
import { construirePlancher, TEXTE_PLANCHER } from './plancherWeb';
import { ecartsPhare, formaterFigure, ko, tableauPhare, type Figure } from './mesuresWeb';
import { phare } from './phareWeb';

const RACINE = resolve(__dirname, '..');
const COUVERTURE = '[aria-label="Chargement"]';
const PRIX = '\\d,\\d{2}\\u00a0€';
// The slow profile: a phone on a poor mobile link.
const LENT = { cpu: 4, debitOctetsParS: (400 * 1000) / 8, latenceMs: 400 };
const MAX_ATTENTE_LENTE_MS = 240_000;

const executer = promisify(exec);
const sec = (ms: number) => (ms / 1000).toFixed(2).replace('.', ',');
const journal = (texte: string) => process.stderr.write(`… ${texte}\n`);

async function portLibre(): Promise<number> {
  return new Promise((ok, ko) => {
    const s = serveurNet();
    s.once('error', ko);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => ok(port));
    });
  });
}

type Serveur = { url: string; processus: ChildProcess; dossier: string };

/** The stand-in server (demo data, no request limits) serving the given web export. */
async function demarrerServeur(web: string): Promise<Serveur> {
  const port = await portLibre();
  const dossier = mkdtempSync(join(tmpdir(), 'vantelis-banc-'));
  const url = `http://127.0.0.1:${port}`;
  const processus = spawn('npx tsx serveur/index.ts', {
    cwd: RACINE,
    shell: true,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOTE: '127.0.0.1',
      VANTELIS_BD: join(dossier, 'bd.sqlite'),
      VANTELIS_MEDIA: join(tmpdir(), 'vantelis-e2e-media'),
      VANTELIS_REINITIALISER: '1',
      VANTELIS_DEMO: '1',
      VANTELIS_LIMITES: '0',
      VANTELIS_JOURNAL: 'warn',
      VANTELIS_URL_PUBLIQUE: url,
      VANTELIS_WEB: web,
      UV_THREADPOOL_SIZE: '16',
    },
  });
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`${url}/api/sante`)).ok) return { url, processus, dossier };
    } catch {
      // not listening yet
    }
    await new Promise((fin) => setTimeout(fin, 100));
  }
  arreterServeur({ url, processus, dossier });
  throw new Error(`le serveur de ${web} ne répond pas`);
}

function arreterServeur(s: Serveur) {
  try {
    // The whole group: npx, tsx and the server under them.
    if (s.processus.pid) process.kill(-s.processus.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(s.dossier, { recursive: true, force: true });
}

async function lancerNavigateur(): Promise<Browser> {
  return chromium.launch({
    executablePath: cheminChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

async function nouveauContexte(navigateur: Browser, url: string): Promise<BrowserContext> {
  const ctx = await navigateur.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 852 },
    locale: 'fr-FR',
    timezoneId: 'Indian/Mayotte',
    baseURL: url,
  });
  // tsx names the functions it compiles through a `__name` helper, which the functions sent
  // to the page then call.
  await ctx.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return ctx;
}

/**
 * Notes in `window.__banc`, in page time, when the awaited text is first on screen with no
 * splash over it, and when the splash (if any) has gone. Checked every 50 ms: cheap enough
 * not to slow the page it measures.
 */
function suivreAffichage(page: Page, motif: string) {
  return page.addInitScript(
    ([couverture, source]) => {
      const re = new RegExp(source);
      const banc: { texte?: number; couvertureVue?: boolean; sansCouverture?: number } = {};
      (window as unknown as { __banc: typeof banc }).__banc = banc;
      const enVue = (el: Element | null) => {
        if (!el) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      };
      const texteEnVue = () => {
        const parcours = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = parcours.nextNode(); n; n = parcours.nextNode()) {
          if (re.test(n.textContent ?? '') && enVue(n.parentElement)) return true;
        }
        return false;
      };
      const minuterie = setInterval(() => {
        if (!document.body) return;
        // A cover hides the page: the splash does, the 1 px progress note over a page drawn
        // at build time does not.
        const couvre = [...document.querySelectorAll(couverture)].some((el) => {
          const r = el.getBoundingClientRect();
          return r.width * r.height > (innerWidth * innerHeight) / 2;
        });
        if (couvre) banc.couvertureVue = true;
        else if (banc.sansCouverture === undefined && document.querySelector('#root *')) {
          // Gone, or never drawn: the app's first frame is free of it.
          if (banc.couvertureVue || document.querySelector('[role="tablist"], [role="tab"]')) {
            banc.sansCouverture = performance.now();
          }
        }
        if (banc.texte === undefined && !couvre && texteEnVue()) banc.texte = performance.now();
        if (banc.texte !== undefined && banc.sansCouverture !== undefined) clearInterval(minuterie);
      }, 50);
    },
    [COUVERTURE, motif] as const,
  );
}

type Suivi = { texte?: number; sansCouverture?: number };
const lireSuivi = (page: Page) =>
  page.evaluate(() => (window as unknown as { __banc: Suivi }).__banc);

async function attendreTexte(page: Page, delaiMs: number): Promise<Suivi> {
  await page.waitForFunction(
    () => (window as unknown as { __banc?: Suivi }).__banc?.texte !== undefined,
    undefined,
    { timeout: delaiMs, polling: 250 },
  );
  return lireSuivi(page);
}

/** Waits until no request has been under way for `calmeMs`. */
async function reseauCalme(page: Page, calmeMs = 1_500, maxMs = 60_000) {
  let enCours = 0;
  let dernier = Date.now();
  const debut = (): void => {
    enCours += 1;
  };
  const fin = (): void => {
    enCours = Math.max(0, enCours - 1);
    dernier = Date.now();
  };
  const ctx = page.context();
  ctx.on('request', debut);
  ctx.on('requestfinished', fin);
  ctx.on('requestfailed', fin);
  const limite = Date.now() + maxMs;
  while (Date.now() < limite && (enCours > 0 || Date.now() - dernier < calmeMs)) {
    await new Promise((f) => setTimeout(f, 100));
  }
  ctx.off('request', debut);
  ctx.off('requestfinished', fin);
  ctx.off('requestfailed', fin);
}

type PremierePage = { js: number; fichiers: number; octets: number; octetsPage: number };

/** One unthrottled first visit: the scripts the page ran (gzip -9) and every byte received. */
async function premiereVisite(navigateur: Browser, url: string, motif: string) {
  const ctx = await nouveauContexte(navigateur, url);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  let octetsPage = 0;
  cdp.on('Network.loadingFinished', (e) => {
    octetsPage += e.encodedDataLength;
  });
  // What a service worker fetches for itself (its precache) travels too.
  let octetsTravailleur = 0;
  ctx.on('requestfinished', (r) => {
    if (!r.serviceWorker()) return;
    void r
      .sizes()
      .then((t) => (octetsTravailleur += t.responseBodySize + t.responseHeadersSize))
      .catch(() => undefined);
  });
  const scripts = new Map<string, Promise<Buffer | null>>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' && !scripts.has(r.url())) {
      scripts.set(
        r.url(),
        r.body().catch(() => null),
      );
    }
  });
  await suivreAffichage(page, motif);
  await page.goto('/', { waitUntil: 'commit' });
  await attendreTexte(page, 60_000);
  // Lazy parts and pictures in view arrive after the first text.
  await reseauCalme(page);
  const corps = (await Promise.all(scripts.values())).filter((b): b is Buffer => b !== null);
  const js = corps.reduce((t, b) => t + gzipSync(b, { level: 9 }).length, 0);
  await ctx.close();
  return {
    js,
    fichiers: corps.length,
    octets: octetsPage + octetsTravailleur,
    octetsPage,
  } satisfies PremierePage;
}

/** First then repeat visit of one context under the slow profile. */
async function visitesLentes(navigateur: Browser, url: string, motif: string) {
  const ctx = await nouveauContexte(navigateur, url);
  const ralentir = async (page: Page) => {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LENT.latenceMs,
      downloadThroughput: LENT.debitOctetsParS,
      uploadThroughput: LENT.debitOctetsParS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENT.cpu });
  };
  const premiere = await ctx.newPage();
  await ralentir(premiere);
  await suivreAffichage(premiere, motif);
  await premiere.goto('/', { waitUntil: 'commit', timeout: MAX_ATTENTE_LENTE_MS });
  const suiviPremier = await attendreTexte(premiere, MAX_ATTENTE_LENTE_MS);
  // Let the first visit finish what it caches (pictures, a service worker's precache).
  await reseauCalme(premiere, 3_000, MAX_ATTENTE_LENTE_MS);
  await premiere.close();

  const seconde = await ctx.newPage();
  await ralentir(seconde);
  await suivreAffichage(seconde, motif);
  await seconde.goto('/', { waitUntil: 'commit', timeout: MAX_ATTENTE_LENTE_MS });
  const suiviSecond = await attendreTexte(seconde, MAX_ATTENTE_LENTE_MS);
  await ctx.close();
  return { premier: suiviPremier, second: suiviSecond };
}

/** Waits until the list has finished drawing its window: the element count holds for 1 s. */
async function listeAuRepos(page: Page) {
  const compter = () => page.evaluate(() => document.getElementsByTagName('*').length);
  // At most 15 s: a list that never settles is measured as it stands.
  for (let stables = 0, tours = 0, avant = await compter(); stables < 4 && tours < 60; tours++) {
    await new Promise((f) => setTimeout(f, 250));
    const n = await compter();
    stables = n === avant ? stables + 1 : 0;
    avant = n;
  }
}

/** DOM nodes (all, and those in the document) and JS heap after each full pass over the grid. */
async function passagesGrille(navigateur: Browser, url: string, chemin: string, passages = 3) {
  const ctx = await nouveauContexte(navigateur, url);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await suivreAffichage(page, PRIX);
  await page.goto(chemin);
  await attendreTexte(page, 60_000);
  await reseauCalme(page);
  const mesurer = async () => {
    // Before and after a collection: only what survives it is kept by something.
    const { nodes: avantRamassage } = await cdp.send('Memory.getDOMCounters');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const attaches = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { noeuds: nodes, avantRamassage, attaches, tas: usedSize };
  };
  const releves = [];
  // The grid is the tallest scrolling box on the screen; it is scrolled as a finger would,
  // by the wheel over it, letting rows draw and pictures load on the way.
  await page.mouse.move(196, 500);
  const position = () =>
    page.evaluate(() => {
      const grille = [...document.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.scrollHeight > el.clientHeight + 50)
        .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!grille) throw new Error('aucune grille défilante');
      return new Promise<{ haut: number; fond: boolean }>((fin) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            fin({
              haut: grille.scrollTop,
              fond: grille.scrollTop + grille.clientHeight >= grille.scrollHeight - 2,
            }),
          ),
        ),
      );
    });
  const defiler = async (
    pas: number,
    jusquAuBout: (p: { haut: number; fond: boolean }) => boolean,
  ) => {
    // The list keeps growing as it draws further rows: stop only once the end has held.
    for (let immobile = 0, avant = -1; immobile < 8;) {
      await page.mouse.wheel(0, pas);
      const p = await position();
      immobile = jusquAuBout(p) && p.haut === avant ? immobile + 1 : 0;
      avant = p.haut;
    }
  };
  for (let i = 0; i < passages; i++) {
    await defiler(600, (p) => p.fond);
    await defiler(-4_000, (p) => p.haut === 0);
    await reseauCalme(page, 500);
    await listeAuRepos(page);
    releves.push(await mesurer());
  }
  await ctx.close();
  return releves;
}

type Charge = { rps: number; p99: number; timeouts: number; erreurs: number; non2xx: number };

/** Load from another process; this one stays free to answer as the reference server. */
async function autocannon(url: string, connexions: number, secondes: number): Promise<Charge> {
  const { stdout } = await executer(
    `npx autocannon --json -H ${JSON.stringify(`accept-encoding: ${ACCEPT_ENCODING}`)} -c ${connexions} -d ${secondes} ${JSON.stringify(url)}`,
    { cwd: RACINE, encoding: 'utf8', maxBuffer: 1 << 26 },
  );
  const r = JSON.parse(stdout);
  return {
    rps: r.requests.average,
    p99: r.latency.p99,
    timeouts: r.timeouts,
    erreurs: r.errors,
    non2xx: r.non2xx,
  };
}

const ACCEPT_ENCODING = 'br, gzip';

/** One answer as it travels: its raw body and the headers that describe it. */
function lireBrut(url: string): Promise<{ corps: Buffer; entetes: Record<string, string> }> {
  return new Promise((ok, ko) => {
    get(url, { headers: { 'accept-encoding': ACCEPT_ENCODING } }, (res) => {
      const morceaux: Buffer[] = [];
      res.on('data', (m: Buffer) => morceaux.push(m));
      res.on('end', () => {
        const entetes: Record<string, string> = {};
        for (const nom of ['content-type', 'content-encoding', 'etag', 'cache-control', 'vary']) {
          const v = res.headers[nom];
          if (typeof v === 'string') entetes[nom] = v;
        }
        ok({ corps: Buffer.concat(morceaux), entetes });
      });
      res.on('error', ko);
    }).on('error', ko);
  });
}

/** A bare node:http server answering every request with the same precomputed answer. */
async function reference(
  corps: Buffer,
  entetes: Record<string, string>,
): Promise<{ url: string; serveur: Server }> {
  const port = await portLibre();
  const serveur = createServer((_req, res) => {
    res.writeHead(200, { ...entetes, 'content-length': corps.length });
    res.end(corps);
  });
  await new Promise<void>((ok) => serveur.listen(port, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${port}/api/catalog`, serveur };
}

async function main() {
  const figures: Figure[] = [];
  // `--sans-export` measures the export already in dist-web/ (as `npm start` does).
  if (!process.argv.includes('--sans-export')) {
    journal('export web de l’appli');
    execSync('npm run -s export:web', { cwd: RACINE, stdio: 'ignore' });
  }
  journal('construction du plancher (expo-router nu)');
  const webPlancher = construirePlancher(RACINE);
  const appli = await demarrerServeur(resolve(RACINE, 'dist-web'));
  const plancher = await demarrerServeur(webPlancher);
  try {
    // `--phare-seul`: the Lighthouse table alone.
    if (!process.argv.includes('--phare-seul')) {
      await mesurerNavigateur(appli, plancher, figures);
      await mesurerCharge(appli, figures);
    }
    await mesurerPhare(appli, plancher, figures);
  } finally {
    arreterServeur(appli);
    arreterServeur(plancher);
    rmSync(resolve(webPlancher, '..'), { recursive: true, force: true });
  }

  for (const f of figures) console.log(formaterFigure(f));
  const rates = figures.filter((f) => !f.reussi).length;
  console.log(
    `\nBilan : ${figures.length - rates} PASS, ${rates} FAIL sur ${figures.length} figures`,
  );
  process.exitCode = rates === 0 ? 0 : 1;
}

async function mesurerNavigateur(appli: Serveur, plancher: Serveur, figures: Figure[]) {
  const navigateur = await lancerNavigateur();
  try {
    journal('première visite, sans ralentissement');
    const pa = await premiereVisite(navigateur, appli.url, PRIX);
    const pp = await premiereVisite(navigateur, plancher.url, TEXTE_PLANCHER);
    figures.push({
      nom: 'JS de la première page, gzip -9',
      valeur: `${ko(pa.js)} (${pa.fichiers} fichier(s)) ; plancher ${ko(pp.js)} (${pp.fichiers})`,
      rapport: pa.js / pp.js,
      cible: '≤ 1,4 × plancher',
      reussi: pa.js <= 1.4 * pp.js,
    });
    figures.push({
      nom: 'Octets reçus, première visite de l’accueil',
      valeur: `${ko(pa.octets)} (page ${ko(pa.octetsPage)}) ; plancher ${ko(pp.octets)}`,
      rapport: pa.octets / pp.octets,
      cible: '≤ 900 Ko',
      reussi: pa.octets <= 900 * 1024,
    });

    journal('visites au profil lent (CPU 4×, 400 kbit/s, 400 ms) : patience');
    const [la, lp] = await Promise.all([
      visitesLentes(navigateur, appli.url, PRIX),
      visitesLentes(navigateur, plancher.url, TEXTE_PLANCHER),
    ]);
    const prix = la.premier.texte!;
    const textePlancher = lp.premier.texte!;
    figures.push({
      nom: 'Première visite lente : premier prix à l’écran',
      valeur: `${sec(prix)} s ; plancher (son texte) ${sec(textePlancher)} s`,
      rapport: prix / textePlancher,
      // The shop's pages arrive drawn: its first price shows before the floor's own text.
      cible: '< plancher',
      reussi: prix < textePlancher,
    });
    const depart = la.second.sansCouverture ?? la.second.texte!;
    figures.push({
      nom: 'Visite suivante lente : écran de démarrage parti',
      valeur: `${sec(depart)} s ; plancher (son texte) ${sec(lp.second.texte!)} s`,
      rapport: depart / lp.second.texte!,
      cible: '≤ 2,5 s',
      reussi: depart <= 2_500,
    });

    // The catalogue tab's grid, and the home screen's, which also runs through every product.
    for (const [ecran, chemin] of [
      ['catalogue', '/catalogue'],
      ['accueil', '/'],
    ] as const) {
      journal(`trois passages sur toute la grille (${ecran})`);
      const releves = await passagesGrille(navigateur, appli.url, chemin);
      const [r1, , r3] = releves;
      figures.push({
        nom: `Nœuds DOM après 1, 2, 3 passages sur la grille (${ecran})`,
        valeur:
          releves.map((r) => r.noeuds).join(' → ') +
          ` (dans le document : ${releves.map((r) => r.attaches).join(' → ')} ;` +
          ` avant ramassage : ${releves.map((r) => r.avantRamassage).join(' → ')}) ; tas JS ` +
          releves
            .map((r) => `${(r.tas / 1024 / 1024).toFixed(1).replace('.', ',')} Mo`)
            .join(' → '),
        rapport: r3.noeuds / r1.noeuds,
        cible: '3e ≤ 1,1 × 1er',
        reussi: r3.noeuds <= 1.1 * r1.noeuds,
      });
    }
  } finally {
    await navigateur.close();
  }
}

/** The five pages of the shop a first visit starts on, and the floor, by Lighthouse. */
async function mesurerPhare(appli: Serveur, plancher: Serveur, figures: Figure[]) {
  const article = execSync(
    `node -e "process.stdout.write(require('./assets/catalogue.json').products[0].slug)"`,
    { cwd: RACINE, encoding: 'utf8' },
  );
  const pages = [
    ['/ accueil', '/'],
    ['/catalogue', '/catalogue'],
    ['une fiche produit', `/article/${article}`],
    ['/panier', '/panier'],
    ['/devis', '/devis'],
  ] as const;
  const adresses = [plancher.url + '/', ...pages.map(([, chemin]) => appli.url + chemin)];
  const [releveP, ...releves] = await phare(adresses, cheminChromium(), 3, journal);
  const lignes = pages.map(([nom], i) => ({ nom, releve: releves[i] }));
  console.log(
    `\nLighthouse 12, mobile, médiane de 3 passages :\n${tableauPhare(releveP, lignes)}\n`,
  );
  for (const { nom, releve } of lignes) {
    const ecarts = ecartsPhare(releve, releveP.tbt);
    figures.push({
      nom: `Lighthouse, ${nom} : performance ${releve.performance.toFixed(2)}, TBT ${Math.round(releve.tbt)} ms, CLS ${releve.cls.toFixed(3)}`,
      valeur: ecarts.length ? ecarts.join(', ') : 'cibles tenues',
      rapport: releve.tbt / Math.max(1, releveP.tbt),
      cible: 'performance ≥ 0,90, TBT ≤ 3 × plancher, CLS ≤ 0,1, le reste à 1,00',
      reussi: ecarts.length === 0,
    });
  }
}

async function mesurerCharge(appli: Serveur, figures: Figure[]) {
  journal('charge sur /api/catalog (autocannon)');
  const catalogue = `${appli.url}/api/catalog`;
  // Asked as a browser asks (compressed if the server compresses), and answered by the
  // reference with exactly those bytes and headers.
  const modele = await lireBrut(catalogue);
  const ref = await reference(modele.corps, modele.entetes);
  const corps = modele.corps;
  try {
    await autocannon(catalogue, 50, 2); // warm-up: first answers prepare caches
    const a50 = await autocannon(catalogue, 50, 10);
    const r50 = await autocannon(ref.url, 50, 10);
    figures.push({
      nom: 'GET /api/catalog, 50 connexions : requêtes/s',
      valeur: `${a50.rps.toFixed(0)} req/s ; référence node:http ${r50.rps.toFixed(0)} req/s (mêmes ${ko(corps.length)}${modele.entetes['content-encoding'] ? ` ${modele.entetes['content-encoding']}` : ''})`,
      rapport: a50.rps / r50.rps,
      cible: '≥ 0,5 × référence',
      reussi: a50.rps >= 0.5 * r50.rps && a50.erreurs === 0 && a50.non2xx === 0,
    });
    figures.push({
      nom: 'GET /api/catalog, 50 connexions : p99',
      valeur: `${a50.p99} ms ; référence ${r50.p99} ms`,
      rapport: r50.p99 > 0 ? a50.p99 / r50.p99 : Number.NaN,
      cible: '≤ 50 ms',
      reussi: a50.p99 <= 50,
    });
    const a200 = await autocannon(catalogue, 200, 10);
    figures.push({
      nom: 'GET /api/catalog, 200 connexions : délais dépassés',
      valeur: `${a200.timeouts} (erreurs ${a200.erreurs}, p99 ${a200.p99} ms, ${a200.rps.toFixed(0)} req/s)`,
      rapport: Number.NaN,
      cible: 'aucun',
      reussi: a200.timeouts === 0,
    });
  } finally {
    ref.serveur.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
