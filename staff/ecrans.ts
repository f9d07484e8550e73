// The staff area's screens and its layout, one module so that the web loads them as one file.
export { AffairesStaff } from './AffairesStaff';
export { ClientsStaff } from './ClientsStaff';
export { CompteStaff } from './CompteStaff';
export { ConnexionStaff } from './ConnexionStaff';
export { FicheAffaireStaff } from './FicheAffaireStaff';
export { FicheClientStaff } from './FicheClientStaff';
export { RelancesStaff } from './RelancesStaff';
export { StaffLayout } from './StaffLayout';
