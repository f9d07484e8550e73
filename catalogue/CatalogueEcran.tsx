import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Catalogue, Rayon } from '../core/contrat';
import { MENTION_TVA } from '../core/reglages';
import { useDevis } from '../commun/DevisProvider';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import type { OptionChoix } from '../ui/FeuilleChoix';
import { FeuilleChoix } from '../ui/FeuilleChoix';
import { RangeePuces } from '../ui/RangeePuces';
import { couleurs, espace, typo } from '../ui/theme';
import { BandeauCatalogue } from './BandeauCatalogue';
import { useCatalogue } from '../commun/CatalogueProvider';
import { TitreCache } from '../ui/TitreCache';
import { EnTeteBoutique } from './EnTeteBoutique';
import { MARGE_PAGE } from '../ui/grille';
import { GrilleProduits, type DefilementGrille } from './GrilleProduits';
import { LigneResultats } from './LigneResultats';
import {
  appliquerRoute,
  FILTRES_INITIAUX,
  paireARetirer,
  paireRoute,
  texteRoute,
  type FiltresCatalogue,
} from './parametresCatalogue';
import {
  CHOIX_TRI,
  indexerCatalogue,
  interrupteurEnLigneDisponible,
  listerArticles,
  type CleTri,
} from './recherche';
import { casVide, VideCatalogue } from './VideCatalogue';

type ParametresCatalogue = { categorie?: string; enligne?: string; chercher?: string };

/** The screen's own navigation: it can drop its parameters before the root is ready. */
type NavigationEcran = {
  /**
   * Values can only be undefined, so this type permits removing a parameter but not setting one.
   */
  setParams(params: Partial<Record<keyof ParametresCatalogue, undefined>>): void;
};

function optionsRayons(rayons: readonly Rayon[]): OptionChoix[] {
  return rayons.map((r) => ({
    cle: r.slug,
    libelle: r.name,
    ...(r.icon ? { icone: r.icon } : null),
  }));
}

// Beyond this offset the list has slid under the header, which then casts its shadow.
const SEUIL_OMBRE = 4;

/** The filters, with a link's category and online pair applied once, then dropped. */
function useFiltresDeLien() {
  const params = useLocalSearchParams<ParametresCatalogue>();
  // Not the global router: on a deep link the screen mounts before the root navigator is ready.
  const navigation = useNavigation<NavigationEcran>();
  const [filtresEnEtat, setFiltres] = useState<FiltresCatalogue>(FILTRES_INITIAUX);
  const refSaisie = useRef<TextInput | null>(null);

  // A link from another screen acts before the list is drawn, once per new pair.
  const paire = paireRoute(params);
  const filtres = appliquerRoute(filtresEnEtat, paire);
  if (filtres !== filtresEnEtat) setFiltres(filtres);

  const aRetirer = paireARetirer(paire);
  useEffect(() => {
    // Removed once applied, so that coming back applies nothing and the same link works again.
    if (aRetirer) navigation.setParams({ categorie: undefined, enligne: undefined });
  }, [navigation, aRetirer, paire.categorie, paire.enligne]);

  const chercher = texteRoute(params.chercher);
  useEffect(() => {
    if (!chercher) return;
    // The input exists only once the screen is laid out.
    const image = requestAnimationFrame(() => {
      refSaisie.current?.focus();
      navigation.setParams({ chercher: undefined });
    });
    return () => cancelAnimationFrame(image);
  }, [navigation, chercher]);

  return { filtres, setFiltres, refSaisie };
}

/** Back to the top on every change of what is asked, but not when a new catalogue arrives. */
function useRetourEnHaut(demande: string, refListe: RefObject<DefilementGrille | null>) {
  const demandePrecedente = useRef(demande);
  useEffect(() => {
    if (demandePrecedente.current === demande) return;
    demandePrecedente.current = demande;
    refListe.current?.scrollToOffset({ offset: 0, animated: false });
  }, [demande, refListe]);
}

/** The products the filters keep; the online switch counts only where it can be offered. */
function useArticlesFiltres(
  catalogue: Catalogue,
  { rayon, enLigne, recherche, tri }: FiltresCatalogue,
  paiementOuvert: boolean,
) {
  const index = useMemo(() => indexerCatalogue(catalogue), [catalogue]);
  const interrupteur = interrupteurEnLigneDisponible(index, paiementOuvert);
  const enLigneEffectif = enLigne && interrupteur;
  const articles = useMemo(
    () => listerArticles(index, { rayon, enLigne: enLigneEffectif, recherche }, tri),
    [index, rayon, enLigneEffectif, recherche, tri],
  );
  return { articles, interrupteur, enLigneEffectif };
}

/** Stable setters of each filter, for the memoised header, chips and sheet. */
function useChangerFiltres(setFiltres: Dispatch<SetStateAction<FiltresCatalogue>>) {
  const modifier = useCallback(
    (modifs: Partial<FiltresCatalogue>) => setFiltres((f) => ({ ...f, ...modifs })),
    [setFiltres],
  );
  const changerRecherche = useCallback(
    (texte: string) => modifier({ recherche: texte }),
    [modifier],
  );
  const choisirRayon = useCallback((cle: string | null) => modifier({ rayon: cle }), [modifier]);
  const choisirTri = useCallback((cle: string) => modifier({ tri: cle as CleTri }), [modifier]);
  const basculerEnLigne = useCallback(
    () => setFiltres((f) => ({ ...f, enLigne: !f.enLigne })),
    [setFiltres],
  );
  return { modifier, changerRecherche, choisirRayon, choisirTri, basculerEnLigne };
}

/** The "Catalogue" tab: the whole catalogue, filtered by category, search and online purchase. */
export function CatalogueEcran() {
  const { catalogue, origine, chargement, recharger } = useCatalogue();
  const config = useConfigPaiement();
  const { changerBrouillon } = useDevis();
  const { filtres, setFiltres, refSaisie } = useFiltresDeLien();
  const { rayon, enLigne, recherche, tri } = filtres;
  const [triOuvert, setTriOuvert] = useState(false);
  const [ombre, setOmbre] = useState(false);
  const refListe = useRef<DefilementGrille | null>(null);

  const paiementOuvert = config?.enabled === true;
  const { articles, interrupteur, enLigneEffectif } = useArticlesFiltres(
    catalogue,
    filtres,
    paiementOuvert,
  );

  useRetourEnHaut(JSON.stringify([rayon, recherche, enLigneEffectif, tri]), refListe);

  const rayons = useMemo(() => optionsRayons(catalogue.categories), [catalogue.categories]);

  const { modifier, changerRecherche, choisirRayon, choisirTri, basculerEnLigne } =
    useChangerFiltres(setFiltres);
  const ouvrirTri = useCallback(() => setTriOuvert(true), []);
  const fermerTri = useCallback(() => setTriOuvert(false), []);

  const demanderDevis = useCallback(() => {
    // What was searched for starts the quote request's description.
    if (recherche.trim()) changerBrouillon({ description: `Je cherche : ${recherche}` });
    router.navigate('/devis');
  }, [recherche, changerBrouillon]);

  const surDefilement = useCallback((y: number) => setOmbre(y > SEUIL_OMBRE), []);

  const actualiser = useMemo(
    // The spinner only over the live copy: over another, the catalogue notice tells the outcome.
    () => ({ enCours: chargement && origine === 'direct', lancer: recharger }),
    [chargement, origine, recharger],
  );

  const enTete = (
    <EnTeteResultats
      nombre={articles.length}
      interrupteur={interrupteur}
      enLigne={enLigne}
      basculerEnLigne={basculerEnLigne}
      tri={tri}
      ouvrirTri={ouvrirTri}
    />
  );

  const vide = (
    <VideCatalogue
      cas={casVide({
        produits: catalogue.products.length,
        chargement,
        enLigne: enLigneEffectif,
        recherche,
      })}
      recherche={recherche}
      voirToutLeRayon={() => modifier({ enLigne: false })}
      demanderDevis={demanderDevis}
      effacerRecherche={() => modifier({ recherche: '' })}
      recharger={() => void recharger()}
    />
  );

  const pied =
    articles.length > 0 ? (
      <Text style={styles.pied}>{`Prix hors taxes. ${MENTION_TVA}.`}</Text>
    ) : null;

  return (
    <View style={styles.page}>
      <TitreCache texte="Catalogue" />
      <EnTeteBoutique
        valeur={recherche}
        onChange={changerRecherche}
        refSaisie={refSaisie}
        ombre={ombre}
      >
        <RangeePuces
          libelle="Rayons"
          tout="Tout"
          options={rayons}
          choisie={rayon}
          surChoix={choisirRayon}
        />
      </EnTeteBoutique>
      <GrilleProduits
        articles={articles}
        paiementOuvert={paiementOuvert}
        enTete={enTete}
        vide={vide}
        pied={pied}
        actualiser={actualiser}
        surDefilement={surDefilement}
        refListe={refListe}
      />
      <FeuilleTri ouverte={triOuvert} ferme={fermerTri} tri={tri} surChoix={choisirTri} />
    </View>
  );
}

/** Above the grid: the catalogue notice, then the count, the online switch and the sort. */
function EnTeteResultats(proprietes: ComponentProps<typeof LigneResultats>) {
  return (
    <>
      <BandeauCatalogue style={styles.bandeau} />
      <LigneResultats {...proprietes} />
    </>
  );
}

function FeuilleTri({
  ouverte,
  ferme,
  tri,
  surChoix,
}: {
  ouverte: boolean;
  ferme: () => void;
  tri: CleTri;
  surChoix: (cle: string) => void;
}) {
  return (
    <FeuilleChoix
      ouverte={ouverte}
      ferme={ferme}
      titre="Trier"
      libelle="Tri"
      libelleFermer="Fermer sans changer le tri"
      choix={CHOIX_TRI}
      choisi={tri}
      surChoix={surChoix}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
  bandeau: { paddingHorizontal: MARGE_PAGE, paddingTop: espace.s },
  pied: {
    ...typo.legende,
    color: couleurs.texteDiscret,
    textAlign: 'center',
    marginTop: espace.l,
    paddingHorizontal: MARGE_PAGE,
  },
});
