import { DetailDemande } from '../../compte/DetailDemande';

export default DetailDemande;
