import { Envoyee } from '../panier/Envoyee';

export default Envoyee;
