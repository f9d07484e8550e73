import { ClientsStaff } from '../../../staff/ClientsStaff';

export default ClientsStaff;
