// The customer account's screens, one module so that the web loads them as one file.
export { Compte } from './Compte';
export { DetailCommande } from './DetailCommande';
export { DetailDemande } from './DetailDemande';
export { Inscription } from './Inscription';
export { MotDePasseOublie } from './MotDePasseOublie';
export { Profil } from './Profil';
