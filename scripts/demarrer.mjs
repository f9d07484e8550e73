// `npm start`: check the settings and the port, build the web app, then serve it and the
// API from one origin.
import { spawn } from 'node:child_process';

const SIGNAUX = ['SIGTERM', 'SIGINT', 'SIGHUP'];
/** The step under way: a signal to `npm start` goes on to it, so nothing is left running. */
let enCours = null;
for (const signal of SIGNAUX) {
  process.on(signal, () => {
    if (enCours) enCours.kill(signal);
    else process.exit(1);
  });
}

/** Runs one step in the foreground; its exit code. */
function etape(commande, args, env = process.env) {
  return new Promise((resolve) => {
    enCours = spawn(commande, args, { stdio: 'inherit', env });
    enCours.on('error', (erreur) => {
      console.error(`Vantelis : impossible de lancer ${commande} (${erreur.message}).`);
      resolve(1);
    });
    enCours.on('exit', (code, signal) => {
      enCours = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const TSX = ['--import', 'tsx'];

// A bad setting or a port in use is told at once, not after the build.
const libre = await etape(process.execPath, [...TSX, 'serveur/verifierPort.ts']);
if (libre !== 0) process.exit(libre);

if (!process.argv.includes('--sans-export')) {
  console.log('Construction de l’appli web (expo export)…');
  // The same build as the tests': the export script carries its switches.
  const exporte = await etape(process.platform === 'win32' ? 'npm.cmd' : 'npm', [
    'run',
    '-s',
    'export:web',
  ]);
  if (exporte !== 0) process.exit(exporte);
}
// The address to open comes first: the server's own log also names the loopback and
// network addresses it listens on, and the shop works at any of them.
console.log(
  `Démarrage du serveur (API, appli web, page de paiement) : ouvrez http://localhost:${process.env.PORT || '3000'}/`,
);
// A wider libuv pool draws the demo pictures faster on the first start. The local start
// shows the demo: its customer, orders and staff accounts (see the README).
process.exit(
  await etape(process.execPath, [...TSX, 'serveur/index.ts'], {
    UV_THREADPOOL_SIZE: '16',
    VANTELIS_DEMO: '1',
    ...process.env,
  }),
);
