/*
 * Chooses between the empty-basket view and the filled one, and for a filled basket ties
 * scrolling, the bottom bar and the form together. usePanier supplies the basket state and the
 * payment actions, which PanierRempli hands down as props. Layout and scroll events run suivre,
 * which measures the page and the payment actions to decide whether the bar is hidden. Pressing
 * the bar either opens the quote screen or scrolls to the delivery block and then focuses its
 * first empty field.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { EnTeteTitre } from '../ui/EnTeteTitre';
import { useBarreTotal } from '../ui/grille';
import { Ecran } from '../ui/Ecran';
import { espace } from '../ui/theme';
import { jetonPaiement, type AttentePaiement } from '../commun/attente';
import { BarreTotal } from './BarreTotal';
import { FormulaireCommande } from './FormulaireCommande';
import type { PoigneeLivraison } from './BlocLivraison';
import { premierChampVide, routeCommande } from './reglesCommande';
import { ListePanier } from './ListePanier';
import { PanierVide } from './PanierVide';
import { usePanier, type EtatPanier } from './usePanier';
import { ActionsPaiement } from './ActionsPaiement';

// Lets the scroll settle before the keyboard opens over it.
const DELAI_FOCUS = 350;

/**
 * Window coordinates, as measureInWindow gives them, so the frames of separate views can be
 * compared directly.
 */
type Cadre = { y: number; hauteur: number };

/** Where a view sits in the window, or null when it cannot be measured. */
function mesurer(vue: View | null, suite: (cadre: Cadre | null) => void) {
  // A ref that is not attached still calls suite, with null, so callers have to handle a missing
  // frame.
  if (!vue) return suite(null);
  vue.measureInWindow((_x, y, _largeur, hauteur) => {
    suite(Number.isFinite(y) && Number.isFinite(hauteur) ? { y, hauteur } : null);
  });
}

const voirCommande = (attente: AttentePaiement) =>
  router.push(routeCommande(attente.reference, jetonPaiement(attente.lien)));

/** The cart tab: the basket, then payment or a quote request. */
export function PanierEcran() {
  const panier = usePanier();
  // The basket hook sits above this switch, so its state outlives PanierRempli, whose refs and
  // timer start afresh when the basket fills again.
  if (panier.selection.length === 0) return <PanierVide paiementOuvert={panier.paiementOuvert} />;
  return <PanierRempli panier={panier} />;
}

function PanierRempli({ panier }: { panier: EtatPanier }) {
  const refDefilement = useRef<ScrollView>(null);
  const refPage = useRef<View>(null);
  const refEnTete = useRef<View>(null);
  const refLivraison = useRef<PoigneeLivraison>(null);
  const refActions = useRef<View>(null);
  // A ref rather than state: the offset is only read on a press, so storing it need not cause a
  // render.
  const defilementY = useRef(0);
  const minuterieFocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [actionsEnVue, setActionsEnVue] = useState(false);

  // The ref is read at unmount, so the timer cancelled is the last one set.
  useEffect(() => () => clearTimeout(minuterieFocus.current), []);

  const { payable, paiementOuvert, surDevis, erreurs, tente, coordonnees } = panier;
  // One article in surDevis is enough to turn the whole basket into a quote request.
  const commander = paiementOuvert && surDevis.size === 0;
  // Errors stay hidden, and nombreErreurs stays 0, until tente is true.
  const erreursVisibles = tente ? erreurs : {};
  const { hauteur: hauteurBarre } = useBarreTotal();
  const nombreErreurs = Object.keys(erreursVisibles).length;

  // The bar gives way while the pay button shows above where the bar would be.
  const suivre = useCallback(() => {
    if (!payable) return setActionsEnVue(false);
    // With a page at y 0, 800 high, and a bar of 60, the limit is 740: actions at 700 hide the
    // bar, at 760 they leave it shown. A failed measurement leaves it shown too.
    mesurer(refPage.current, (page) => {
      mesurer(refActions.current, (actions) => {
        setActionsEnVue(
          page !== null && actions !== null && actions.y < page.y + page.hauteur - hauteurBarre,
        );
      });
    });
  }, [payable, hauteurBarre]);

  const allerAuFormulaire = () => {
    // Both frames are window positions, so the current offset is added back: offset 200, block at
    // 500 and header bottom at 100 give 600. If either frame is missing the scroll is skipped, but
    // the focus below is still scheduled.
    mesurer(refEnTete.current, (enTete) => {
      mesurer(refLivraison.current?.vue() ?? null, (bloc) => {
        if (!enTete || !bloc) return;
        // The block's place in the content: its distance below the scroll area's top.
        const position = defilementY.current + bloc.y - (enTete.y + enTete.hauteur);
        refDefilement.current?.scrollTo({ y: Math.max(0, position - espace.s), animated: true });
      });
    });
    const champ = premierChampVide(coordonnees);
    if (!champ) return;
    clearTimeout(minuterieFocus.current);
    // The field is chosen at press time, while the ref is read when the timer fires.
    minuterieFocus.current = setTimeout(() => refLivraison.current?.focaliser(champ), DELAI_FOCUS);
  };

  return (
    <View ref={refPage} collapsable={false} style={styles.page}>
      <Ecran
        formulaire
        barre={
          <View ref={refEnTete} collapsable={false}>
            <EnTeteTitre titre={`Panier (${panier.selection.length})`} />
          </View>
        }
        refDefilement={refDefilement}
        surDefilement={(y) => {
          defilementY.current = y;
          suivre();
        }}
        hauteurPied={hauteurBarre}
        pied={
          <BarreTotal
            totalCents={panier.totalCents}
            libelle={commander ? 'Commander' : 'Demander un devis'}
            surAppui={commander ? allerAuFormulaire : () => router.navigate('/devis')}
            masquee={payable && actionsEnVue}
          />
        }
      >
        <ListePanier surDevis={surDevis} />
        <FormulaireCommande
          ref={refLivraison}
          configRecue={panier.config !== undefined}
          paiementOuvert={paiementOuvert}
          indisponible={panier.indisponible}
          nombreSurDevis={surDevis.size}
          totalCents={panier.totalCents}
          fraisCents={panier.fraisCents}
          cgvAcceptees={panier.cgvAcceptees}
          basculerCgv={panier.basculerCgv}
          mode={panier.mode}
          surMode={panier.setMode}
          coordonnees={coordonnees}
          changerCoordonnees={panier.changerCoordonnees}
          erreurs={erreursVisibles}
        />
        <ActionsPaiement
          ref={refActions}
          surMiseEnPage={suivre}
          manques={commander ? nombreErreurs : 0}
          message={panier.message}
          attente={panier.attente}
          verification={panier.verification}
          envoi={panier.envoi}
          montantCents={payable ? panier.totalCents + panier.fraisCents : undefined}
          offreDevis={commander}
          payer={() => void panier.payer()}
          verifier={(attente) => void panier.verifier(attente)}
          reprendre={(attente) => void panier.ouvrirPaiement(attente)}
          voir={voirCommande}
          repartir={panier.repartir}
        />
      </Ecran>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
