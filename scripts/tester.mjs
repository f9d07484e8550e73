// `npm test`: every check in a row, then one summary line "N passed, N failed".
// Typecheck, lint and each bundle count as one check; jest and Playwright count their tests.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { cheminChromium } from './chromium.mjs';

// The browser tests need a Chromium: say so at once rather than after every other check.
if (!cheminChromium()) {
  console.error(
    'Chromium introuvable : installez-le (sudo apt-get install chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}

const RESULTATS = 'resultats';
rmSync(RESULTATS, { recursive: true, force: true });
mkdirSync(RESULTATS, { recursive: true });

let reussis = 0;
let echoues = 0;

function lancer(commande, env = {}) {
  return new Promise((resolve) => {
    const enfant = spawn(commande, {
      shell: true,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    enfant.on('close', (code) => resolve(code ?? 1));
  });
}

async function etape(nom, commande) {
  console.log(`\n=== ${nom} ===`);
  const code = await lancer(commande);
  if (code === 0) reussis += 1;
  else {
    echoues += 1;
    console.log(`*** ${nom} : échec (code ${code})`);
  }
  return code === 0;
}

function lireJson(chemin) {
  try {
    return JSON.parse(readFileSync(chemin, 'utf8'));
  } catch {
    return null;
  }
}

async function jest() {
  console.log('\n=== jest ===');
  const code = await lancer(`npx jest --ci --json --outputFile=${RESULTATS}/jest.json`);
  const r = lireJson(`${RESULTATS}/jest.json`);
  if (!r) {
    echoues += 1;
    console.log(`*** jest : aucun résultat (code ${code})`);
    return;
  }
  reussis += r.numPassedTests;
  echoues += r.numFailedTests + r.numRuntimeErrorTestSuites;
}

async function navigateur() {
  console.log('\n=== navigateur ===');
  const code = await lancer('npx playwright test', {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTATS}/e2e.json`,
  });
  const r = lireJson(`${RESULTATS}/e2e.json`);
  if (!r?.stats) {
    echoues += 1;
    console.log(`*** navigateur : aucun résultat (code ${code})`);
    return;
  }
  reussis += r.stats.expected + r.stats.flaky;
  echoues += r.stats.unexpected + (r.errors?.length ?? 0);
}

await etape('typecheck', 'npm run -s typecheck');
await etape('lint', 'npm run -s lint');
await jest();
const [web] = await Promise.all([
  etape('export web', 'npm run -s export:web'),
  etape('export android', 'npm run -s export:android'),
]);
if (web) await navigateur();
else echoues += 1;

console.log(`\n${reussis} passed, ${echoues} failed`);
process.exit(echoues === 0 ? 0 : 1);
