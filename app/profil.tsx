import { Profil } from '../compte/Profil';

export default Profil;
