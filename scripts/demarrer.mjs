// `npm start`: build the web app, then serve it and the API from one origin.
import { spawnSync, spawn } from 'node:child_process';

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
if (!process.argv.includes('--sans-export')) {
  console.log('Construction de l’appli web (expo export)…');
  const exporte = spawnSync('npx expo export --platform web', {
    shell: true,
    stdio: 'inherit',
    env,
  });
  if (exporte.status !== 0) process.exit(exporte.status ?? 1);
}
console.log('Démarrage du serveur (API, appli web, page de paiement)…');
// A wider libuv pool draws the demo pictures faster on the first start.
const serveur = spawn('npx tsx serveur/index.ts', {
  shell: true,
  stdio: 'inherit',
  env: { UV_THREADPOOL_SIZE: '16', ...process.env },
});
serveur.on('close', (code) => process.exit(code ?? 0));
