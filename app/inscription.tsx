import { Inscription } from '../compte/Inscription';

export default Inscription;
