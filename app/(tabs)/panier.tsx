import { PanierEcran } from '../../panier/PanierEcran';

export default PanierEcran;
