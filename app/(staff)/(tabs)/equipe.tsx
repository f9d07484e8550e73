import { CompteStaff } from '../../../staff/CompteStaff';

export default CompteStaff;
