import { FicheClientStaff } from '../../../staff/FicheClientStaff';

export default FicheClientStaff;
