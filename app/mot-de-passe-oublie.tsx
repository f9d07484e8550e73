import { MotDePasseOublie } from '../compte/MotDePasseOublie';

export default MotDePasseOublie;
