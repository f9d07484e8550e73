/*
 * Root layout, drawn by Racine; its boundary is ErreurRacine, not ErreurEcran.
 */
import { Racine } from '../coquille/Racine';

export default Racine;

export { ErreurRacine as ErrorBoundary } from '../coquille/ErreurEcran';
