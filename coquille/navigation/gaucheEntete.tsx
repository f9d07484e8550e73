import { BoutonAccueilEntete, type ProprietesGauche } from './BoutonsEntete';

/** The phone keeps its own back arrow; only a screen with nothing behind it gets a way home. */
export function gaucheEntete(proprietes: ProprietesGauche) {
  return proprietes.canGoBack ? null : <BoutonAccueilEntete />;
}
