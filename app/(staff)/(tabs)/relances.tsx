import { RelancesStaff } from '../../../staff/RelancesStaff';

export default RelancesStaff;
