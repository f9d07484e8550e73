import type { PressableProps } from 'react-native';

import type { EtatGroupe } from './GroupeRadio';

export type EtatClavier = {
  role: string | undefined;
  cochee: boolean;
  selectionne: boolean;
  groupe?: EtatGroupe;
};

/** Phones have no keyboard patterns to add: TalkBack works from the role and the state. */
export function proprietesClavier(
  _etat: EtatClavier,
  _appuyer: PressableProps['onPress'],
): Partial<PressableProps> {
  return {};
}
