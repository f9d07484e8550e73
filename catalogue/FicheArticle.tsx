/*
 * Shows one product's page. The slug in the route is looked up among the products held by the
 * catalogue provider, giving the page, a skeleton while loading, or an empty state. On the page,
 * the chosen variant decides the basket line key; that key decides the starting quantity and
 * whether the product is already in the basket. Both buy actions then write the article, quantity
 * and variant to the basket. The description's heights come up from the presentation and decide
 * whether the whole text is drawn again below, where its noted position serves the jump to it.
 */
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReducedMotion } from '../ui/anime';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactRapide } from '../commun/ContactRapide';
import type { Article, VarianteArticle } from '../core/contrat';
import { useAuPanier, useDevis } from '../commun/DevisProvider';
import { FeuilleVaAvec } from './FeuilleVaAvec';
import { cleLigne } from '../commun/selection';
import { grouperSuggestions } from './suggestions';
import { useSuggestionsFiche } from './requetes';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { VaAvecFiche } from './VaAvecFiche';
import { Bloc } from '../ui/Bloc';
import { Bouton } from '../ui/Bouton';
import { EtatVide } from '../ui/EtatVide';
import { couleurs, espace, typo } from '../ui/theme';
import { lienRayon } from './contenuAccueil';
import { BandeauCatalogue } from './BandeauCatalogue';
import { BandeauSelections } from './BandeauSelections';
import { BarreAchat } from './BarreAchat';
import { BlocPrix } from './BlocPrix';
import { useCatalogue } from '../commun/CatalogueProvider';
import { EnTeteFiche } from './EnTeteFiche';
import {
  cibleDescription,
  DUREE_MESSAGE,
  estAchetableFiche,
  estTronquee,
  issueAjout,
  ligneModeFiche,
  messageWhatsAppFiche,
  modeConnu,
  quantiteBornee,
  quantiteDepart,
  varianteChoisie,
  type MessageAchat,
} from './fiche';
import { Galerie } from './Galerie';
import { HAUTEUR_BARRE_ACHAT, MARGE_PAGE } from '../ui/grille';
import { autresDuRayon } from './choixArticles';
import { PresentationFiche } from './PresentationFiche';
import { SqueletteFiche } from './SqueletteFiche';
import { useLargeurContenu } from '../ui/largeur';

/**
 * Header title when there is no article whose category could be shown, whether loading or absent.
 */
const TITRE_SANS_ARTICLE = 'Article';

function vibrerLeger(): void {
  // Feedback only: a phone without it still fills the basket.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}

/** The product page of "/article/{slug}": the product from the catalogue in memory, or why not. */
export function FicheArticle() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  const { parSlug, chargement } = useCatalogue();
  const width = useLargeurContenu();
  const { bottom } = useSafeAreaInsets();
  // The type given to the route parameters is not checked at run time: a parameter can be missing
  // or arrive as an array, so only a string is looked up.
  const article = typeof slug === 'string' ? parSlug[slug] : undefined;

  // Tested before the loading flag, so a catalogue that reloads while still holding the product
  // does not replace the page with a skeleton.
  if (article) {
    // A new product starts afresh: variant, quantity, gallery and suggestions.
    return <PageArticle key={article.slug} article={article} />;
  }

  // While loading, the slug may still turn up, so the page is declared absent only once loading
  // has ended without it.
  return (
    <View style={styles.ecran}>
      <EnTeteFiche titre={TITRE_SANS_ARTICLE} />
      {chargement ? (
        <SqueletteFiche largeur={width} />
      ) : (
        <View style={[styles.absent, { paddingBottom: bottom }]}>
          <EtatVide
            icone="package-variant-remove"
            titre="Cet article n’est plus au catalogue."
            actions={
              <Bouton
                titre="Voir le catalogue"
                variante="accent"
                onPress={() => router.navigate('/catalogue')}
              />
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * A quantity kept with the key of the line it was typed for, so that one left from another line
 * can be recognised.
 */
type Saisie = { cle: string; quantite: number };
/**
 * Two measured heights of the description; both are 0 until the presentation reports them.
 */
type Hauteurs = { troisLignes: number; entiere: number };

/** The quantity typed for the chosen line: another variant starts from its own basket quantity. */
function useQuantiteSaisie(cle: string, dansPanier: number) {
  const [saisie, setSaisie] = useState<Saisie>(() => ({
    cle,
    quantite: quantiteDepart(dansPanier),
  }));
  let quantite = saisie.quantite;
  // Corrected during render, not in an effect: React runs the component again before drawing its
  // children, so the former variant's quantity is not shown. The key test ends the loop, since the
  // next pass finds equal keys. With 3 typed for variant A, choosing B restarts from B's basket
  // quantity, and going back to A restarts from A's, the 3 being forgotten. A basket change on the
  // same line leaves the typed quantity alone.
  if (saisie.cle !== cle) {
    quantite = quantiteDepart(dansPanier);
    setSaisie({ cle, quantite });
  }
  // Values are bounded on the way in, so callers may pass the raw number. The line key is kept by
  // the spread.
  const changerQuantite = useCallback(
    (valeur: number) => setSaisie((s) => ({ ...s, quantite: quantiteBornee(valeur) })),
    [],
  );
  return { quantite, changerQuantite };
}

/** The message under the buy bar, cleared after a while. */
function useMessageAchat() {
  const etat = useState<MessageAchat | null>(null);
  const [message, setMessage] = etat;
  // The same message again keeps its wait; another one starts a new wait.
  useEffect(() => {
    if (!message) return;
    // The cleanup cancels this timer when the message changes or the page goes away; without it,
    // an old timer would wipe a newer message early.
    const minuterie = setTimeout(() => setMessage(null), DUREE_MESSAGE);
    return () => clearTimeout(minuterie);
  }, [message, setMessage]);
  return etat;
}

/** Whether the description is cut at three lines, and the jump to its whole text further down. */
function useDescriptionRepliee(article: Article, sansMouvement: boolean) {
  const [hauteurs, setHauteurs] = useState<Hauteurs>({ troisLignes: 0, entiere: 0 });
  // The heights may be reported separately and in either order, so each report is merged over the
  // other instead of replacing both.
  const surHauteurs = useCallback(
    (mesure: Partial<Hauteurs>) => setHauteurs((h) => ({ ...h, ...mesure })),
    [],
  );
  // An article with no description never counts as cut, whatever heights were reported.
  const tronquee = !!article.description && estTronquee(hauteurs.troisLignes, hauteurs.entiere);
  const defilement = useRef<ScrollView>(null);
  // A ref, because the position is read only on a tap: kept in state, each layout would draw the
  // page again.
  const hautDescription = useRef(0);
  const noterHaut = useCallback((y: number) => {
    hautDescription.current = y;
  }, []);
  // Jumps without animation when reduced motion is asked for. The target comes from the last noted
  // top, which stays 0 until the whole description has been laid out.
  const lireLaSuite = () =>
    defilement.current?.scrollTo({
      y: cibleDescription(hautDescription.current),
      animated: !sansMouvement,
    });
  return { tronquee, surHauteurs, defilement, noterHaut, lireLaSuite };
}

function DescriptionEntiere({
  texte,
  noterHaut,
}: {
  texte: string | null | undefined;
  noterHaut: (y: number) => void;
}) {
  // The layout's y is relative to the parent view. This view sits directly in the scroll view's
  // content, with only fragments between, so y is also a scroll offset. Wrapping it or SuiteFiche
  // in another View would send the jump to the wrong place.
  return (
    <View onLayout={(e) => noterHaut(e.nativeEvent.layout.y)} style={styles.marges}>
      <Bloc titre="Description">
        <Text selectable style={styles.description}>
          {texte}
        </Text>
      </Bloc>
    </View>
  );
}

/** Below the companions: the rest of the category, the whole description when cut, a contact. */
function SuiteFiche({
  article,
  paiementOuvert,
  description,
}: {
  article: Article;
  paiementOuvert: boolean;
  /** Notes the whole description's top, when the presentation cut it. */
  description: ((y: number) => void) | null;
}) {
  const { catalogue } = useCatalogue();
  const auPanier = useAuPanier();
  // Worked out again only when the product list or the article changes, not on each basket change
  // that draws this part again.
  const memeRayon = useMemo(
    () => autresDuRayon(catalogue.products, article),
    [catalogue.products, article],
  );
  return (
    <>
      <BandeauSelections
        titre={`Dans le rayon ${article.category.name}`}
        articles={memeRayon}
        toutVoir={() => router.navigate(lienRayon(article.category.slug))}
        paiementOuvert={paiementOuvert}
        auPanier={auPanier}
      />
      {description ? (
        <DescriptionEntiere texte={article.description} noterHaut={description} />
      ) : null}
      <Bloc titre="Une question sur cet article ?" style={styles.marges}>
        <ContactRapide compact message={messageWhatsAppFiche(article)} />
      </Bloc>
    </>
  );
}

/**
 * Holds the state of a single product. The initial values below are taken once per mount and rely
 * on the parent's key to be taken again for another slug.
 */
function PageArticle({ article }: { article: Article }) {
  const { origine, chargement } = useCatalogue();
  const { quantiteDe, mettreArticle } = useDevis();
  const config = useConfigPaiement();
  const width = useLargeurContenu();
  const { bottom } = useSafeAreaInsets();
  const sansMouvement = useReducedMotion();

  // The first variant is chosen at the start; null stands for a product without variants.
  const [idVariante, setIdVariante] = useState<string | null>(article.variants[0]?.id ?? null);
  const variante = varianteChoisie(article, idVariante);
  // The key joins product and variant, so choosing another variant also changes the basket
  // quantity read below and the quantity offered.
  const cle = cleLigne({ productId: article.id, variantId: variante?.id });
  const dansPanier = quantiteDe(cle);
  const dejaLa = dansPanier > 0;

  const { quantite, changerQuantite } = useQuantiteSaisie(cle, dansPanier);

  const { suggestions, lecture } = useSuggestionsFiche(article.slug);

  const [feuille, setFeuille] = useState(false);
  const [message, setMessage] = useMessageAchat();
  const { tronquee, surHauteurs, defilement, noterHaut, lireLaSuite } = useDescriptionRepliee(
    article,
    sansMouvement,
  );

  // Computed once and passed to both the mode line and the buy bar, so the two agree on whether
  // the product can be bought.
  const achetable = estAchetableFiche({ config, article, variante, origine, chargement });
  const mode = ligneModeFiche(modeConnu(config, article, variante), achetable);

  const ajouter = () => {
    mettreArticle(article, quantite, variante);
    vibrerLeger();
    // Only companions the sheet can show count: unknown kinds would open it empty.
    const issue = issueAjout(dejaLa, grouperSuggestions(suggestions).length);
    setMessage(issue.message);
    if (issue.ouvrirFeuille) setFeuille(true);
  };
  // Writes the same line as `ajouter`, but leaves for the basket at once, so it sets no message
  // and opens no sheet.
  const acheter = () => {
    mettreArticle(article, quantite, variante);
    vibrerLeger();
    router.navigate('/panier');
  };
  const choisirVariante = (choisie: VarianteArticle) => setIdVariante(choisie.id);
  const fermerFeuille = () => setFeuille(false);

  // The scroll content ends with room for the buy bar, the bottom inset and a margin, so the last
  // block can be scrolled clear of the bar. Payment counts as open only when the configuration is
  // present and enabled; one not yet there counts as closed. The position callback is passed only
  // for a cut description, which is also what makes the whole text appear below.
  return (
    <View style={styles.ecran}>
      <EnTeteFiche rayon={article.category} />
      <ScrollView
        ref={defilement}
        contentContainerStyle={{ paddingBottom: HAUTEUR_BARRE_ACHAT + bottom + espace.m }}
      >
        <Galerie article={article} largeur={width} />
        <PresentationFiche
          article={article}
          tronquee={tronquee}
          surHauteurs={surHauteurs}
          surLireLaSuite={lireLaSuite}
        />
        <View style={styles.surface}>
          <View style={styles.filet} />
        </View>
        <BlocPrix
          article={article}
          variante={variante}
          surVariante={choisirVariante}
          mode={mode}
          quantite={quantite}
          surQuantite={changerQuantite}
        />
        <BandeauCatalogue style={styles.marges} />
        <VaAvecFiche suggestions={suggestions} lecture={lecture} style={styles.marges} />
        <SuiteFiche
          article={article}
          paiementOuvert={config?.enabled === true}
          description={tronquee ? noterHaut : null}
        />
      </ScrollView>
      <BarreAchat
        achetable={achetable}
        dejaLa={dejaLa}
        surAjout={ajouter}
        surAchat={acheter}
        message={message}
      />
      <FeuilleVaAvec
        ouverte={feuille}
        nom={article.name}
        suggestions={suggestions}
        ferme={fermerFeuille}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  absent: { flex: 1, justifyContent: 'center' },
  surface: { backgroundColor: couleurs.surface },
  filet: { height: 1, marginHorizontal: MARGE_PAGE, backgroundColor: couleurs.bordure },
  marges: { marginHorizontal: MARGE_PAGE, marginTop: espace.s },
  description: { ...typo.corps, color: couleurs.texteSecondaire },
});
