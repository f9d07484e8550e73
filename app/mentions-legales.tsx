import { MentionsLegales } from '../coquille/MentionsLegales';

export default MentionsLegales;
