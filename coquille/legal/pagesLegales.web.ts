import { differe } from '../../ui/differe';

// Rarely read: the legal texts arrive as one file, the first time a page is opened.
const ecrans = () => import('./ecransLegaux');

export const Confidentialite = differe(() => ecrans().then((m) => m.Confidentialite));
export const MentionsLegales = differe(() => ecrans().then((m) => m.MentionsLegales));
