import { AffairesStaff } from '../../../staff/AffairesStaff';

export default AffairesStaff;
