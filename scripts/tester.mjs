// `npm test`: every check, then one summary line "N passed, N failed".
// Typecheck, lint and each bundle count as one check; jest and Playwright count their tests.
// The checks that do not depend on each other run side by side; the browser tests start as
// soon as the web bundle is built. Each check's output is kept in resultats/<check>.log and
// shown in one block when it ends: in full when it failed, its last lines when it passed.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { cheminChromium } from './chromium.mjs';

// The browser tests need a Chromium: say so at once rather than after every other check.
if (!cheminChromium()) {
  console.error(
    'Chromium introuvable : installez-le (sudo apt-get install chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}

const RESULTATS = 'resultats';
const LIGNES_SI_REUSSI = 12;
rmSync(RESULTATS, { recursive: true, force: true });
mkdirSync(RESULTATS, { recursive: true });

const debut = Date.now();
const secondes = (depuis) => `${((Date.now() - depuis) / 1000).toFixed(1)} s`;
let reussis = 0;
let echoues = 0;
const durees = [];

// The web bundle and then the browser tests are the longest road: the checks beside them
// yield the processor to them when it is short.
const EN_RETRAIT = process.platform === 'win32' ? '' : 'nice -n 10 ';

/** Runs one command, its output gathered rather than interleaved with the others'. */
function lancer(commande, env = {}) {
  return new Promise((resolve) => {
    const morceaux = [];
    const enfant = spawn(commande, {
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        FORCE_COLOR: '0',
        ...env,
      },
    });
    enfant.stdout.on('data', (m) => morceaux.push(m));
    enfant.stderr.on('data', (m) => morceaux.push(m));
    enfant.on('close', (code) => resolve({ code: code ?? 1, sortie: Buffer.concat(morceaux) }));
  });
}

/** Several commands as one check: all run at once, the check passes when every one does. */
async function lancerTous(commandes) {
  const fins = await Promise.all(commandes.map((c) => lancer(c)));
  const rate = fins.find((f) => f.code !== 0);
  return { code: rate?.code ?? 0, sortie: Buffer.concat(fins.map((f) => f.sortie)) };
}

function montrer(nom, depuis, { code, sortie }, echec) {
  const fichier = `${RESULTATS}/${nom.replace(/\s+/g, '-')}.log`;
  writeFileSync(fichier, sortie);
  const texte = sortie.toString('utf8').trimEnd();
  const lignes = texte ? texte.split('\n') : [];
  const montrees = echec ? lignes : lignes.slice(-LIGNES_SI_REUSSI);
  const duree = secondes(depuis);
  durees.push(`${nom} ${duree}`);
  console.log(`\n=== ${nom} (${duree}) ===`);
  if (montrees.length < lignes.length) console.log(`[… ${fichier}]`);
  if (montrees.length) console.log(montrees.join('\n'));
  if (echec) console.log(`*** ${nom} : échec (code ${code})`);
}

/** A check counted as one: passed or failed. */
async function etape(nom, commandes) {
  const depuis = Date.now();
  const fin = await lancerTous([commandes].flat());
  const ok = fin.code === 0;
  if (ok) reussis += 1;
  else echoues += 1;
  montrer(nom, depuis, fin, !ok);
  return ok;
}

function lireJson(chemin) {
  try {
    return JSON.parse(readFileSync(chemin, 'utf8'));
  } catch {
    return null;
  }
}

/** A check that counts its tests from the JSON report it writes. */
async function suite(nom, commande, env, compter) {
  const depuis = Date.now();
  const fin = await lancer(commande, env);
  const compte = compter();
  if (!compte) {
    echoues += 1;
    montrer(nom, depuis, fin, true);
    console.log(`*** ${nom} : aucun résultat`);
    return;
  }
  reussis += compte.reussis;
  echoues += compte.echoues;
  montrer(nom, depuis, fin, fin.code !== 0 || compte.echoues > 0);
}

const jest = () =>
  suite('jest', `${EN_RETRAIT}npx jest --ci --json --outputFile=${RESULTATS}/jest.json`, {}, () => {
    const r = lireJson(`${RESULTATS}/jest.json`);
    return (
      r && {
        reussis: r.numPassedTests,
        echoues: r.numFailedTests + r.numRuntimeErrorTestSuites,
      }
    );
  });

const navigateur = () =>
  suite(
    'navigateur',
    'npx playwright test',
    { PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTATS}/e2e.json` },
    () => {
      const r = lireJson(`${RESULTATS}/e2e.json`);
      return (
        r?.stats && {
          reussis: r.stats.expected + r.stats.flaky,
          echoues: r.stats.unexpected + (r.errors?.length ?? 0),
        }
      );
    },
  );

async function typecheck() {
  const depuis = Date.now();
  // The route declarations first: both projects read them.
  const routes = await lancer(`${EN_RETRAIT}node scripts/types-routes.mjs`);
  if (routes.code !== 0) {
    echoues += 1;
    montrer('typecheck', depuis, routes, true);
    return;
  }
  const fin = await lancerTous([
    `${EN_RETRAIT}npx tsc -p tsconfig.json --noEmit`,
    `${EN_RETRAIT}npx tsc -p serveur/tsconfig.json --noEmit`,
  ]);
  if (fin.code === 0) reussis += 1;
  else echoues += 1;
  montrer('typecheck', depuis, fin, fin.code !== 0);
}

async function webPuisNavigateur() {
  if (await etape('export web', 'npm run -s export:web')) await navigateur();
  else echoues += 1;
}

await Promise.all([
  typecheck(),
  etape(
    'lint',
    ['lint:code', 'format:verifier', 'regles'].map((s) => `${EN_RETRAIT}npm run -s ${s}`),
  ),
  jest(),
  webPuisNavigateur(),
  etape('export android', `${EN_RETRAIT}npm run -s export:android`),
]);

console.log(`\nDurées : ${durees.join(', ')} ; en tout ${secondes(debut)}`);
console.log(`\n${reussis} passed, ${echoues} failed`);
process.exit(echoues === 0 ? 0 : 1);
