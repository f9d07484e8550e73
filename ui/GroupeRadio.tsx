import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type EtatGroupe = { avecChoix: boolean; focusSeul: boolean };

/** What the enclosing radio group tells its radios; undefined outside a group. */
const ContexteGroupe = createContext<EtatGroupe | undefined>(undefined);

export function useGroupeRadio(): EtatGroupe | undefined {
  return useContext(ContexteGroupe);
}

export type GroupeRadioProps = {
  libelle: string;
  /** Whether one option is chosen: then only that one takes a Tab stop on the web. */
  avecChoix: boolean;
  /** Where a choice closes the list, arrows only move the focus; Space or Enter chooses. */
  focusSeul?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Tells the radios below (in a list or row that carries the group role itself) about their group. */
export function EtatGroupeRadio({
  avecChoix,
  focusSeul = false,
  children,
}: Omit<GroupeRadioProps, 'libelle' | 'style'>) {
  const etat = useMemo(() => ({ avecChoix, focusSeul }), [avecChoix, focusSeul]);
  return <ContexteGroupe.Provider value={etat}>{children}</ContexteGroupe.Provider>;
}

/** A radio group: one Tab stop, arrows move the choice (the radios handle the keys). */
export function GroupeRadio({
  libelle,
  avecChoix,
  focusSeul = false,
  style,
  children,
}: GroupeRadioProps) {
  return (
    <EtatGroupeRadio avecChoix={avecChoix} focusSeul={focusSeul}>
      <View accessibilityRole="radiogroup" accessibilityLabel={libelle} style={style}>
        {children}
      </View>
    </EtatGroupeRadio>
  );
}
