/** What the console, the team command and the seed data use of the staff accounts. */
export {
  LIBELLES_ROLE,
  MESSAGES_MEMBRES,
  MOT_DE_PASSE_MIN,
  ROLES,
  ajouterMembre,
  creerMembre,
  listerMembres,
  membreParEmail,
  membreParId,
  modifierMembre,
  type ChangementMembre,
  type MembreListe,
} from './membres';
