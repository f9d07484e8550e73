// What other parts of the server use of customer accounts: the reset links and the
// password rule of the sign-up.
export * from './reinitialisation';
export { motDePasse } from './validation';
