import { ConsoleAdmin } from '../coquille/ConsoleAdmin';

export default ConsoleAdmin;
