import { Accueil } from '../../catalogue/Accueil';

export default Accueil;
