/*
 * Renders PageAVenir under the title "Équipe", with no error boundary here.
 */
import { PageAVenir } from '../../../coquille/PageAVenir';

export default function CompteStaff() {
  return <PageAVenir titre="Équipe" />;
}
