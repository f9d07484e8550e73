/*
 * Uses OngletsStaff from the shell as the staff tabs' layout.
 */
import { OngletsStaff } from '../../../coquille/OngletsStaff';

export default OngletsStaff;
