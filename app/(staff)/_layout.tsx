/*
 * Passes the shell's screen options to StaffLayout, sparing staff that import.
 */
import { optionsEcran } from '../../coquille/optionsEcran';
import { StaffLayout } from '../../staff/routes';

export default function Layout() {
  return <StaffLayout options={optionsEcran} />;
}
