import { Commune } from '../panier/Commune';

export default Commune;
