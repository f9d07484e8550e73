import { Confidentialite } from '../coquille/Confidentialite';

export default Confidentialite;
