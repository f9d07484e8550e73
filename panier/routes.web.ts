import { differe } from '../ui/differe';

// Not on the first page: these screens arrive as one file, the first time one is opened.
const ecrans = () => import('./ecrans');

export const Commune = differe(() => ecrans().then((m) => m.Commune));
export const DevisEcran = differe(() => ecrans().then((m) => m.DevisEcran));
export const Envoyee = differe(() => ecrans().then((m) => m.Envoyee));
export const PanierEcran = differe(() => ecrans().then((m) => m.PanierEcran));
