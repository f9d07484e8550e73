import { join } from 'node:path';

// Every setting of the stand-in server, read once from its environment.
const racine = join(__dirname, '..');

export const REGLAGES = {
  port: Number(process.env.PORT ?? 3000),
  hote: process.env.HOTE ?? '0.0.0.0',
  cheminBd: process.env.VANTELIS_BD ?? join(racine, 'donnees', 'vantelis.sqlite'),
  reinitialiser: process.env.VANTELIS_REINITIALISER === '1',
  dossierWeb: process.env.VANTELIS_WEB ?? join(racine, 'dist'),
};
