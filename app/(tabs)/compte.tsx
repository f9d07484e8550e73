import { Compte } from '../../compte/Compte';

export default Compte;
