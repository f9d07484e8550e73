import { optionsEcran } from '../../coquille/optionsEcran';
import { StaffLayout } from '../../staff/StaffLayout';

export default function Layout() {
  return <StaffLayout options={optionsEcran} />;
}
