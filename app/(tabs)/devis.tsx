import { DevisEcran } from '../../panier/DevisEcran';

export default DevisEcran;
