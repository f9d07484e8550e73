/*
 * Gives the staff tabs their layout, `OngletsStaff`, taken whole from the shell.
 */
import { OngletsStaff } from '../../../coquille/navigation/OngletsStaff';

export default OngletsStaff;
