/**
 * `npm run sauvegarde -- DOSSIER [--garder N]`: a backup of the live data into DOSSIER.
 * `npm run restaurer -- SAUVEGARDE`: puts one back, the server stopped.
 */
import { resolve } from 'node:path';

import { ErreurEcoute, verifierPortLibre } from '../ecoute';
import { REGLAGES } from '../reglages';
import { ErreurSauvegarde, restaurer, sauvegarder } from './sauvegarde';

function sortir(message: string): never {
  console.error(`Vantelis : ${message}`);
  process.exit(1);
}

function garder(args: string[]): number {
  const rang = args.indexOf('--garder');
  if (rang < 0) return REGLAGES.sauvegardesGardees;
  const valeur = args[rang + 1] ?? '';
  if (!/^\d+$/.test(valeur) || Number(valeur) < 1) {
    sortir(`--garder attend un nombre de sauvegardes, au moins 1 (reçu « ${valeur} »).`);
  }
  return Number(valeur);
}

async function principal([action, ...args]: string[]): Promise<void> {
  const cible = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--garder');
  if (action === 'sauvegarder') {
    if (!cible) sortir('indiquez le dossier des sauvegardes : npm run sauvegarde -- DOSSIER');
    const chemin = await sauvegarder(REGLAGES, resolve(cible), { garder: garder(args) });
    console.log(`Vantelis : sauvegarde écrite dans ${chemin}.`);
    return;
  }
  if (!cible) sortir('indiquez la sauvegarde à remettre : npm run restaurer -- DOSSIER');
  // A server at work on the data would go on with the old file open.
  await verifierPortLibre(REGLAGES).catch(() =>
    sortir(
      `le serveur tourne sur le port ${REGLAGES.port} : arrêtez-le avant de restaurer une sauvegarde.`,
    ),
  );
  restaurer(REGLAGES, resolve(cible));
  console.log(`Vantelis : sauvegarde ${resolve(cible)} restaurée ; démarrez le serveur.`);
}

principal(process.argv.slice(2)).catch((erreur: unknown) => {
  if (erreur instanceof ErreurSauvegarde || erreur instanceof ErreurEcoute) sortir(erreur.message);
  throw erreur;
});
