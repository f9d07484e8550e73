/*
 * Draws the navy bar with the logo, the company name and, on an internal device, the staff
 * buttons. LigneMarque reads the device flag through a hook and mounts AccesEquipe only while it
 * is true; AccesEquipe turns each entry of ACCES_EQUIPE into a button that pushes its route. The
 * name has the flexible width, so it is the part cut short when the buttons take their room.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppareilInterne } from '../core/appareilInterne';
import { SOCIETE } from '../core/reglages';
import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace } from '../ui/theme';
import { MARGE_PAGE } from '../ui/grille';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../assets/logo-marque.png');

/**
 * Also the minimum height of the staff buttons: lowering it shrinks their press area along with
 * the row.
 */
export const HAUTEUR_LIGNE_MARQUE = 44;
const COTE_LOGO = 28;
const RAYON_LOGO = 6;
const LARGEUR_ACCES = 52;
const TAILLE_ICONE_ACCES = 18;
const ECART_ICONE_ACCES = 1;
/**
 * The const assertion keeps 700 a literal type; widened to number, it would no longer fit
 * fontWeight.
 */
const TEXTE_NOM = {
  fontSize: aLEchelle(15),
  lineHeight: aLEchelle(20),
  fontWeight: 700,
  letterSpacing: 0.2,
} as const;
const TEXTE_ACCES = {
  fontSize: aLEchelle(11),
  lineHeight: aLEchelle(14),
  fontWeight: 700,
} as const;

/**
 * libelle is the short text drawn under the icon, while description is what a screen reader
 * announces for the button.
 */
type Acces = {
  libelle: string;
  icone: string;
  description: string;
  /**
   * A union of literal routes, so a mistyped destination fails to compile.
   */
  cible: '/console-admin' | '/(staff)/connexion';
};

/**
 * The array order is the order on screen. cible doubles as the React key, so two entries must not
 * share a route.
 */
export const ACCES_EQUIPE: readonly Acces[] = [
  {
    libelle: 'Admin',
    icone: 'desktop-tower-monitor',
    description: 'Console admin : tout gérer',
    cible: '/console-admin',
  },
  {
    libelle: 'Équipe',
    icone: 'account-key-outline',
    description: 'Espace équipe : gestion et personnel',
    cible: '/(staff)/connexion',
  },
];

/** The two doors to the staff side, on devices marked internal. */
export function AccesEquipe() {
  return (
    <View style={styles.acces}>
      {ACCES_EQUIPE.map(({ libelle, icone, description, cible }) => (
        <Appuyable
          key={cible}
          accessibilityRole="button"
          accessibilityLabel={description}
          onPress={() => router.push(cible)}
          style={styles.bouton}
        >
          <Icone nom={icone} taille={TAILLE_ICONE_ACCES} couleur={couleurs.surface} />
          <Text style={styles.libelle}>{libelle}</Text>
        </Appuyable>
      ))}
    </View>
  );
}

/** Logo and trading name; the staff doors follow the device flag as it changes. */
export function LigneMarque() {
  // With the flag off the buttons are not mounted at all, rather than hidden, so a screen reader
  // finds nothing there either.
  const interne = useAppareilInterne();
  return (
    <View style={styles.ligne}>
      <Image
        source={LOGO}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logo Vantelis"
        // The file is a large icon: decode it at the size shown.
        resizeMethod="resize"
        style={styles.logo}
      />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.nom}>
        {SOCIETE.nom}
      </Text>
      {interne ? <AccesEquipe /> : null}
    </View>
  );
}

// White on navy: the surface white.
const styles = StyleSheet.create({
  ligne: {
    height: HAUTEUR_LIGNE_MARQUE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    paddingLeft: MARGE_PAGE,
    paddingRight: espace.xs,
    backgroundColor: couleurs.marine,
  },
  logo: { width: COTE_LOGO, height: COTE_LOGO, borderRadius: RAYON_LOGO },
  nom: { ...TEXTE_NOM, flex: 1, color: couleurs.surface },
  acces: { flexDirection: 'row' },
  bouton: {
    minWidth: LARGEUR_ACCES,
    minHeight: HAUTEUR_LIGNE_MARQUE,
    paddingHorizontal: espace.xs,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ECART_ICONE_ACCES,
  },
  libelle: { ...TEXTE_ACCES, color: couleurs.surface },
});
