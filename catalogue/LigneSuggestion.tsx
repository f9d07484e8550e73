/*
 * Draws one row for a suggested product: picture, name, price and a single control at the right. A
 * pure function first reduces the suggestion, the basket and the payment settings to one of four
 * actions, then the component maps that action to a button or to a plain mark. Choosing a model
 * leaves the row through the caller's callback, while the two add actions put the product in the
 * basket from here.
 */
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text, View } from 'react-native';

import { ImageArticle } from '../commun/ImageArticle';
import type { Suggestion } from '../core/contrat';
import { euros, suffixeUnite } from '../core/format';
import { Bouton } from '../ui/Bouton';
import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { useAuPanier, useDevis } from '../commun/DevisProvider';
import { estAchetable } from '../commun/paiement';
import { useConfigPaiement } from '../commun/useConfigPaiement';

export type LigneSuggestionProps = {
  s: Suggestion;
  /** Opens the product page of a slug. */
  ouvrirFiche: (slug: string) => void;
};

/**
 * The last two values are also the keys of `AJOUTS`, so renaming one here means renaming its entry
 * there.
 */
export type ActionSuggestion = 'modele' | 'dansPanier' | 'ajouter' | 'auDevis';

/** The first action that applies: a model to choose, already there, or an add of one. */
export function actionSuggestion(
  s: Suggestion,
  dansPanier: boolean,
  paiementOuvert: boolean,
): ActionSuggestion {
  // Comes before the basket test: a product with variants keeps offering the choice of model even
  // when its id already has a quantity in the basket.
  if (s.variants.length > 0) return 'modele';
  if (dansPanier) return 'dansPanier';
  // Both conditions are needed for 'ajouter'. With payment open but `estAchetable(s)` false the
  // result is 'auDevis', and so it is for a purchasable product while payment is closed.
  return paiementOuvert && estAchetable(s) ? 'ajouter' : 'auDevis';
}

const VIGNETTE = 56;
const MARGE_VIGNETTE = 6;
const TAILLE_COCHE = 18;

/**
 * `as const` keeps the icon names as literal types rather than plain strings.
 */
const AJOUTS = {
  ajouter: { titre: 'Ajouter', icone: 'store-outline', action: 'Ajouter au panier' },
  auDevis: {
    titre: 'Au devis',
    icone: 'file-document-edit-outline',
    action: 'Ajouter à ma demande de devis',
  },
} as const;

/** One companion product with its action at the right. */
export function LigneSuggestion({ s, ouvrirFiche }: LigneSuggestionProps) {
  const { mettreArticle } = useDevis();
  const auPanier = useAuPanier();
  const config = useConfigPaiement();
  // An id absent from the basket counts as 0, and a configuration not there yet counts as payment
  // closed, so the row starts on 'auDevis' and moves to 'ajouter' only once `enabled` is exactly
  // true.
  const action = actionSuggestion(s, (auPanier[s.id] ?? 0) > 0, config?.enabled === true);

  let droite;
  if (action === 'modele') {
    droite = (
      <Bouton
        titre="Modèle"
        variante="contour"
        compact
        libelle={`Choisir le modèle : ${s.name}`}
        onPress={() => ouvrirFiche(s.slug)}
      />
    );
  } else if (action === 'dansPanier') {
    droite = (
      <View accessible accessibilityLabel={`${s.name} : déjà dans le panier`} style={styles.deja}>
        <Icone nom="check" taille={TAILLE_COCHE} couleur={couleurs.succes} />
        <Text style={styles.texteDeja}>Dans le panier</Text>
      </View>
    );
  } else {
    // The two branches above have ruled out 'modele' and 'dansPanier', so the type left for
    // `action` matches the keys of `AJOUTS` exactly.
    const ajout = AJOUTS[action];
    droite = (
      <Bouton
        titre={ajout.titre}
        icone={ajout.icone}
        compact
        libelle={`${ajout.action} : ${s.name}`}
        onPress={() => {
          // The add comes first and does not wait for the vibration, whose rejection is swallowed:
          // a device that cannot vibrate still gets its product added, with no unhandled
          // rejection.
          mettreArticle(s, 1);
          Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
        }}
      />
    );
  }

  return (
    <View style={styles.ligne}>
      <ImageArticle photo={s.photos[0]} marge={MARGE_VIGNETTE} sansTexte style={styles.vignette} />
      <View style={styles.textes}>
        <Text numberOfLines={2} style={styles.nom}>
          {s.name}
        </Text>
        <Text style={styles.prix}>{`${euros(s.priceCents)} HT${suffixeUnite(s.unit)}`}</Text>
      </View>
      {droite}
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left by the thumbnail and the control, so a long
 * name wraps to its two lines instead of pushing the control out.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: espace.m, paddingVertical: espace.s },
  vignette: { width: VIGNETTE, height: VIGNETTE, borderRadius: rayon.s },
  textes: { flex: 1, gap: espace.xs },
  nom: { ...typo.secondaire, fontWeight: 600, color: couleurs.texte },
  prix: {
    ...typo.secondaire,
    fontWeight: 700,
    fontVariant: ['tabular-nums'],
    color: couleurs.texte,
  },
  deja: { flexDirection: 'row', alignItems: 'center', gap: espace.xs },
  texteDeja: { ...typo.legende, fontWeight: 600, color: couleurs.succes },
});
