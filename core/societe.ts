// The business's identity, shared by the app's settings and the stand-in server's receipts.
// Plain data: this module must import nothing.

/** The business identity shown in texts and contact links. */
export type Societe = {
  nom: string;
  raisonSociale: string;
  forme: string;
  siret: string;
  rcs: string;
  adresse: string;
  president: string;
  telephone: string;
  telephoneE164: string;
  whatsapp: string;
  email: string;
  site: string;
};

export const SOCIETE_PAR_DEFAUT: Readonly<Societe> = {
  nom: 'Vantelis',
  raisonSociale: 'Vantelis SAS',
  forme: 'SAS au capital de 10 000 €',
  siret: '91234567800018',
  rcs: 'RCS Mamoudzou 912 345 678',
  adresse: 'ZI Kawéni, 97600 Mamoudzou, Mayotte',
  president: 'Anli Madi Soilihi',
  telephone: '0269 61 22 40',
  telephoneE164: '+262269612240',
  whatsapp: '262639612240',
  email: 'contact@vantelis.yt',
  site: 'www.vantelis.yt',
};
