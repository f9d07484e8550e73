import { ConnexionStaff } from '../../staff/ConnexionStaff';

export default ConnexionStaff;
