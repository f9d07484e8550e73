import { FicheAffaireStaff } from '../../../staff/FicheAffaireStaff';

export default FicheAffaireStaff;
