/*
 * Wraps a React Native pressable with shared press feedback and accessibility state. Press events
 * set one flag; rendu turns that flag, the disabled prop and the motion setting into a scale and
 * an opacity, which a transition animates. The accessibility state is merged once, then feeds the
 * native prop, the aria props and the keyboard props.
 */
import { useCallback, useState } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Animated, useReducedMotion } from './anime';

import { selectionPermise } from './accessibilite';
import { proprietesClavier } from './clavier';
import { useGroupeRadio } from './GroupeRadio';
import { SORTIE_DOUCE, transition } from './mouvement';

/**
 * Created once at module level: a new component type on each render would remount the pressable
 * and lose a press in progress.
 */
const PressableAnime = Animated.createAnimatedComponent(Pressable);

const ECHELLE_APPUI = 0.97;
const OPACITE_INACTIF = 0.45;
const OPACITE_APPUI_SANS_MOUVEMENT = 0.75;
const DUREE_APPUI = 120;
const TRANSITION_APPUI = transition(['transform', 'opacity'], DUREE_APPUI, SORTIE_DOUCE);
// A slightly slipping thumb still presses.
const RETENUE = { top: 16, bottom: 16, left: 16, right: 16 } as const;

export type AppuyableProps = Omit<PressableProps, 'style' | 'pressRetentionOffset'> & {
  /** Scale while pressed; 0.97 when not given. */
  echelle?: number;
  /**
   * A plain style only, not the function form Pressable accepts, because it is placed in an array
   * with the component's own styles.
   */
  style?: StyleProp<ViewStyle>;
};

type EtatAppui = { appuye: boolean; inactif: boolean; sansMouvement: boolean; echelle?: number };

function rendu({ appuye, inactif, sansMouvement, echelle }: EtatAppui): {
  scale: number;
  opacity: number;
} {
  // Inactive wins over pressed: a button disabled while held goes back to scale 1 even if no
  // release event has arrived.
  const enfonce = appuye && !inactif;
  return {
    scale: enfonce && !sansMouvement ? (echelle ?? ECHELLE_APPUI) : 1,
    opacity: inactif
      ? OPACITE_INACTIF
      : enfonce && sansMouvement
        ? OPACITE_APPUI_SANS_MOUVEMENT
        : 1,
  };
}

/** The pressable surface under every button, card, chip and link. */
export function Appuyable({
  echelle,
  disabled,
  style,
  onPressIn,
  onPressOut,
  accessibilityState,
  ...reste
}: AppuyableProps) {
  const [appuye, setAppuye] = useState(false);
  const sansMouvement = useReducedMotion();
  const inactif = !!disabled;

  const entree = useCallback(
    (e: GestureResponderEvent) => {
      setAppuye(true);
      onPressIn?.(e);
    },
    [onPressIn],
  );
  const sortie = useCallback(
    (e: GestureResponderEvent) => {
      setAppuye(false);
      onPressOut?.(e);
    },
    [onPressOut],
  );

  const { scale, opacity } = rendu({ appuye, inactif, sansMouvement, echelle });
  // Caller keys come second, so they are added to or replace the default: disabled false with {
  // selected: true } gives both keys.
  const etat = { disabled: inactif, ...accessibilityState };
  const groupe = useGroupeRadio();
  const role = (reste.role ?? reste.accessibilityRole) as string | undefined;
  const clavier = proprietesClavier(
    { role, cochee: !!etat.checked, selectionne: !!etat.selected, groupe },
    inactif ? undefined : reste.onPress,
  );

  // Order matters: the caller's props override the keyboard ones, and those written after both
  // spreads cannot be overridden.
  return (
    <PressableAnime
      {...clavier}
      {...reste}
      disabled={disabled}
      pressRetentionOffset={RETENUE}
      onPressIn={entree}
      onPressOut={sortie}
      accessibilityState={etat}
      // The web reads only the aria-* form of the state.
      aria-disabled={etat.disabled}
      aria-selected={selectionPermise(role) ? etat.selected : undefined}
      aria-checked={etat.checked}
      aria-busy={etat.busy}
      aria-expanded={etat.expanded}
      style={[style, { transform: [{ scale }], opacity }, TRANSITION_APPUI]}
    />
  );
}
