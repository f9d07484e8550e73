import { differe } from '../ui/differe';

// Customers never open these: the whole staff area arrives as one file, on first use.
const ecrans = () => import('./ecrans');

export const AffairesStaff = differe(() => ecrans().then((m) => m.AffairesStaff));
export const ClientsStaff = differe(() => ecrans().then((m) => m.ClientsStaff));
export const CompteStaff = differe(() => ecrans().then((m) => m.CompteStaff));
export const ConnexionStaff = differe(() => ecrans().then((m) => m.ConnexionStaff));
export const FicheAffaireStaff = differe(() => ecrans().then((m) => m.FicheAffaireStaff));
export const FicheClientStaff = differe(() => ecrans().then((m) => m.FicheClientStaff));
export const RelancesStaff = differe(() => ecrans().then((m) => m.RelancesStaff));
// Its layout too: the staff session holder and its requests stay off the customers' first page.
export const StaffLayout = differe(() => ecrans().then((m) => m.StaffLayout));
