import { Introuvable } from '../coquille/Introuvable';

export default Introuvable;
