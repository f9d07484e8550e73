/*
 * Wraps the staff area's own layout, handing it the shell's screen options.
 */
import { optionsEcran } from '../../coquille/navigation/optionsEcran';
import { StaffLayout } from '../../staff/routes';

export default function Layout() {
  return <StaffLayout options={optionsEcran} />;
}
