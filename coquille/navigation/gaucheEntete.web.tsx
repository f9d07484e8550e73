import { BoutonAccueilEntete, BoutonRetourEntete, type ProprietesGauche } from './BoutonsEntete';

/**
 * The web header's own back button reads "Retour, back": this one says "Retour" alone; a
 * screen with nothing behind it (opened from a link) gets a way home.
 */
export function gaucheEntete(proprietes: ProprietesGauche) {
  return proprietes.canGoBack ? <BoutonRetourEntete {...proprietes} /> : <BoutonAccueilEntete />;
}
