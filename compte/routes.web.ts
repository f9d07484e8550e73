import { differe } from '../ui/differe';

// Not on the first page: these screens arrive as one file, the first time one is opened.
const ecrans = () => import('./ecrans');

export const Compte = differe(() => ecrans().then((m) => m.Compte));
export const DetailCommande = differe(() => ecrans().then((m) => m.DetailCommande));
export const DetailDemande = differe(() => ecrans().then((m) => m.DetailDemande));
export const Inscription = differe(() => ecrans().then((m) => m.Inscription));
export const MotDePasseOublie = differe(() => ecrans().then((m) => m.MotDePasseOublie));
export const Profil = differe(() => ecrans().then((m) => m.Profil));
