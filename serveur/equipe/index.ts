/** What the console and the seed data use of the staff accounts. */
export { creerMembre, membreParEmail } from './membres';
