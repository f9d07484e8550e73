import { FicheArticle } from '../../catalogue/FicheArticle';

export default FicheArticle;
