/*
 * Pins down the sheet slide: its keyframe offsets, duration and fill mode in both directions, and
 * the sharing of presets between calls.
 */
import { DUREE_FEUILLE, glissee } from './mouvement';

describe('glissee', () => {
  it.each([
    { sens: 'entree', distance: 420, depart: 420, arrivee: 0, duree: DUREE_FEUILLE.entree },
    { sens: 'sortie', distance: 420, depart: 0, arrivee: 420, duree: DUREE_FEUILLE.sortie },
  ] as const)(
    '$sens: offset $depart → $arrivee in $duree ms, holding the last frame',
    ({ sens, distance, depart, arrivee, duree }) => {
      const preset = glissee(distance, sens);
      expect(preset.animationName.cssRules).toEqual({
        from: { transform: [{ translateY: depart }] },
        to: { transform: [{ translateY: arrivee }] },
      });
      expect(preset.animationDuration).toBe(duree);
      expect(preset.animationFillMode).toBe('forwards');
    },
  );

  it('builds one preset per distance and direction', () => {
    // `toBe` compares identity, so an equal but freshly built preset would fail here: the second
    // call has to find the object stored by the first.
    expect(glissee(300, 'entree')).toBe(glissee(300, 'entree'));
    expect(glissee(300, 'entree')).not.toBe(glissee(300, 'sortie'));
    expect(glissee(300, 'entree')).not.toBe(glissee(301, 'entree'));
  });
});
