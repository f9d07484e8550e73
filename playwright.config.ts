import { defineConfig, devices } from '@playwright/test';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// @ts-expect-error plain ESM helper shared with the CI scripts
import { cheminChromium } from './scripts/chromium.mjs';

// A port of its own per run (workers inherit it through the environment), so that two
// runs on one machine do not collide.
process.env.PORT_E2E ??= String(3100 + (process.pid % 800));
const PORT = Number(process.env.PORT_E2E);
// Shared with the workers, like the port, so that tests can look at what the server stored.
process.env.BD_E2E ??= join(tmpdir(), `vantelis-e2e-${process.pid}.sqlite`);
const BD = process.env.BD_E2E;
process.env.DEMANDES_E2E ??= join(tmpdir(), `vantelis-e2e-${process.pid}-demandes`);
// Pictures are deterministic: one folder serves every run.
const MEDIA = join(tmpdir(), 'vantelis-e2e-media');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  // Most of a test is spent waiting on the app (its splash, the server): more browsers than
  // half the cores keep the machine busy without starving the one server they share.
  workers: Math.max(2, Math.round(availableParallelism() * 0.75)),
  retries: 0,
  outputDir: 'resultats/e2e',
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 852 },
    locale: 'fr-FR',
    timezoneId: 'Indian/Mayotte',
    screenshot: 'only-on-failure',
    // The shop's worker would answer requests that tests route; its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: cheminChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx serveur/index.ts',
    url: `http://127.0.0.1:${PORT}/api/sante`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT),
      VANTELIS_BD: BD,
      VANTELIS_MEDIA: MEDIA,
      VANTELIS_DEMANDES: process.env.DEMANDES_E2E,
      VANTELIS_REINITIALISER: '1',
      // The demo customer and orders; every test speaks from one address, so no limits;
      // links on the address the browser uses.
      VANTELIS_DEMO: '1',
      VANTELIS_LIMITES: '0',
      VANTELIS_URL_PUBLIQUE: `http://127.0.0.1:${PORT}`,
      VANTELIS_WEB: resolve(process.env.VANTELIS_WEB ?? 'dist-web'),
      UV_THREADPOOL_SIZE: '16',
    },
  },
});
