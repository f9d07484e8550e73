/*
 * Checks how route parameters are read and applied once to the catalogue filters. A raw value
 * becomes text, two texts make a pair, and appliquerRoute compares that pair with the last one
 * stored in the filters. The tests follow a link from its arrival to its removal from the route,
 * then to a second visit.
 */
import {
  appliquerRoute,
  FILTRES_INITIAUX,
  paireARetirer,
  paireRoute,
  texteRoute,
  type FiltresCatalogue,
  type PaireRoute,
} from './parametresCatalogue';

/**
 * Each choice differs from the initial filters, so a field that is kept and one that is reset
 * cannot be confused.
 */
const CHOISIS: FiltresCatalogue = {
  rayon: 'reseau',
  enLigne: true,
  recherche: 'switch',
  tri: 'prix-desc',
  paire: { categorie: '', enligne: '' },
};

describe('texteRoute', () => {
  // An empty array has no first value and must still give a text, not undefined.
  it.each([
    { valeur: undefined, texte: '' },
    { valeur: '', texte: '' },
    { valeur: 'alarme', texte: 'alarme' },
    { valeur: ['alarme', 'reseau'], texte: 'alarme' },
    { valeur: [], texte: '' },
  ])('$valeur → "$texte"', ({ valeur, texte }) => {
    expect(texteRoute(valeur)).toBe(texte);
  });

  it('an absent value counts as empty in the pair', () => {
    expect(paireRoute({})).toEqual({ categorie: '', enligne: '' });
    expect(paireRoute({ enligne: '1' })).toEqual({ categorie: '', enligne: '1' });
  });
});

describe('appliquerRoute', () => {
  it.each<{ cas: string; paire: PaireRoute; attendu: Partial<FiltresCatalogue> }>([
    {
      cas: 'a category: that category, online-only off, search emptied, sort kept',
      paire: { categorie: 'alarme', enligne: '' },
      attendu: { rayon: 'alarme', enLigne: false, recherche: '', tri: 'prix-desc' },
    },
    {
      cas: 'online-only: every category, online-only on, search emptied, sort kept',
      paire: { categorie: '', enligne: '1' },
      attendu: { rayon: null, enLigne: true, recherche: '', tri: 'prix-desc' },
    },
    {
      cas: 'any non-empty enligne value asks for online-only',
      paire: { categorie: 'alarme', enligne: 'oui' },
      attendu: { rayon: 'alarme', enLigne: true, recherche: '' },
    },
    {
      cas: 'an unknown category is kept as asked (it lists nothing until a catalogue has it)',
      paire: { categorie: 'inconnu', enligne: '' },
      attendu: { rayon: 'inconnu', enLigne: false, recherche: '' },
    },
  ])('$cas', ({ paire, attendu }) => {
    const apres = appliquerRoute(CHOISIS, paire);
    // The applied pair is stored with the filters; without it, the next draw would apply the link
    // again and erase newer choices.
    expect(apres).toMatchObject({ ...attendu, paire });
    expect(paireARetirer(paire)).toBe(true);
  });

  it('acts once per pair: the same pair again changes nothing and returns the same filters', () => {
    const paire = { categorie: 'alarme', enligne: '' };
    const appliques = appliquerRoute(FILTRES_INITIAUX, paire);
    const choisisEnsuite = { ...appliques, rayon: 'reseau', recherche: 'cam' };
    // Identity matters here, not just equality: the caller relies on the same object to know that
    // nothing changed.
    expect(appliquerRoute(choisisEnsuite, paire)).toBe(choisisEnsuite);
  });

  // Clearing the route produces a new pair, empty this time. It must be stored without resetting
  // the filters, otherwise the same link followed later would look already handled and do nothing.
  it('once removed from the route, the empty pair is remembered without touching the choices', () => {
    const appliques = appliquerRoute(FILTRES_INITIAUX, { categorie: 'alarme', enligne: '' });
    const choisis = { ...appliques, rayon: 'reseau', recherche: 'cam' };
    const retire = appliquerRoute(choisis, { categorie: '', enligne: '' });
    expect(retire).toEqual({ ...choisis, paire: { categorie: '', enligne: '' } });
    expect(paireARetirer(retire.paire)).toBe(false);
    // Nothing more to do on the next draws.
    expect(appliquerRoute(retire, { categorie: '', enligne: '' })).toBe(retire);
    // And the same link followed again applies again.
    expect(appliquerRoute(retire, { categorie: 'alarme', enligne: '' })).toMatchObject({
      rayon: 'alarme',
      recherche: '',
    });
  });

  it('the first draw with no parameter changes nothing', () => {
    // The initial filters already hold the empty pair, so it counts as seen.
    expect(appliquerRoute(FILTRES_INITIAUX, { categorie: '', enligne: '' })).toBe(FILTRES_INITIAUX);
  });
});
