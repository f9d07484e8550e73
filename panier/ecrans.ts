// The cart and quote screens, one module so that the web loads them as one file.
export { Commune } from './Commune';
export { DevisEcran } from './DevisEcran';
export { Envoyee } from './Envoyee';
export { PanierEcran } from './PanierEcran';
