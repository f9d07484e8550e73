// `npm start`: build the web app, then serve it and the API from one origin.
import { spawnSync, spawn } from 'node:child_process';

if (!process.argv.includes('--sans-export')) {
  console.log('Construction de l’appli web (expo export)…');
  // The same build as the tests': the export script carries its switches.
  const exporte = spawnSync('npm run -s export:web', { shell: true, stdio: 'inherit' });
  if (exporte.status !== 0) process.exit(exporte.status ?? 1);
}
// The address to open comes first: the server's own log also names the loopback and
// network addresses it listens on, and the shop works at any of them.
const port = process.env.PORT || '3000';
console.log(
  `Démarrage du serveur (API, appli web, page de paiement) : ouvrez http://localhost:${port}/`,
);
// A wider libuv pool draws the demo pictures faster on the first start.
const serveur = spawn('npx tsx serveur/index.ts', {
  shell: true,
  stdio: 'inherit',
  // The local start shows the demo: its customer, orders and staff accounts (see the README).
  env: { UV_THREADPOOL_SIZE: '16', VANTELIS_DEMO: '1', ...process.env },
});
serveur.on('close', (code) => process.exit(code ?? 0));
