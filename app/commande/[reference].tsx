import { DetailCommande } from '../../compte/DetailCommande';

export default DetailCommande;
