import { differe } from '../ui/differe';

// Not on the first page: these screens arrive as one file, the first time one is opened. The
// build's page renderer has them at hand, and draws the basket's and the quote's pages whole.
const ecrans = () => import('./ecrans');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const aLaMain = process.env.EXPO_SERVER ? (require('./ecrans') as typeof import('./ecrans')) : null;
const zone = 'panier';

export const Commune = differe(() => ecrans().then((m) => m.Commune), {
  zone,
  immediat: aLaMain?.Commune,
});
export const DevisEcran = differe(() => ecrans().then((m) => m.DevisEcran), {
  zone,
  immediat: aLaMain?.DevisEcran,
});
export const Envoyee = differe(() => ecrans().then((m) => m.Envoyee), {
  zone,
  immediat: aLaMain?.Envoyee,
});
export const PanierEcran = differe(() => ecrans().then((m) => m.PanierEcran), {
  zone,
  immediat: aLaMain?.PanierEcran,
});
