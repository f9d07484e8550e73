import { Onglets } from '../../coquille/Onglets';

export default Onglets;
