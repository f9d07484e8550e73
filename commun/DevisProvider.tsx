/*
 * Keeps the basket, the contact details and the request draft in React state and shares them
 * through two contexts. On mount the stored basket and contact details are read together; only
 * then does charge become true, which opens the writes to storage and the follow-up of a pending
 * payment. From there each change to those two is written back by an effect, while the draft lives
 * in memory only. Operations update state through functions of the latest value, so they never
 * change identity and can be called several times in a row.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { focusManager, useQueryClient } from '@tanstack/react-query';

import { CLES } from '../core/cles';
import type { Article, VarianteArticle } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import { rattraperAttente, useSolderCommandesRecues } from './attente';
import {
  ajouterPhotosListe,
  BROUILLON_VIDE,
  changerQuantiteLigne,
  COORDONNEES_VIDES,
  ligneDepuisArticle,
  mettreLigne,
  quantiteDeCle,
  quantitesParProduit,
  retirerLigne,
  retirerPhotoListe,
  type Brouillon,
  type Coordonnees,
  type LigneSelection,
  type PhotoBrouillon,
} from './selection';
import { fusionnerCoordonnees, lireSelectionStockee } from './valeursStockees';

/**
 * cle is the key of a basket line: the product id, followed by a colon and the variant id when
 * there is one, such as 'p1' or 'p1:va'.
 */
export type EtatDevis = {
  selection: LigneSelection[];
  coordonnees: Coordonnees;
  brouillon: Brouillon;
  quantiteDe: (cle: string) => number;
  mettreArticle: (article: Article, quantite: number, variante?: VarianteArticle | null) => void;
  retirerArticle: (cle: string) => void;
  changerQuantite: (cle: string, quantite: number) => void;
  changerCoordonnees: (modifs: Partial<Coordonnees>) => void;
  changerBrouillon: (modifs: Partial<Brouillon>) => void;
  ajouterPhotos: (photos: PhotoBrouillon[]) => void;
  retirerPhoto: (uri: string) => void;
  terminer: () => void;
};

/** Product id → quantity in the basket, all variants together. */
export type QuantitesAuPanier = Readonly<Partial<Record<string, number>>>;

const ContexteDevis = createContext<EtatDevis | null>(null);
// Apart from the rest, so that cards only redraw when the basket itself changes.
const ContexteAuPanier = createContext<QuantitesAuPanier | null>(null);

const HORS_PROVIDER = 'useDevis hors de DevisProvider';

export function DevisProvider({ children }: { children: ReactNode }) {
  const [selection, setSelection] = useState<LigneSelection[]>([]);
  const [coordonnees, setCoordonnees] = useState<Coordonnees>(COORDONNEES_VIDES);
  const [brouillon, setBrouillon] = useState<Brouillon>(BROUILLON_VIDE);
  // False until storage has been read. Without it, the empty starting values would be written over
  // what the customer had stored.
  const [charge, setCharge] = useState(false);
  const client = useQueryClient();

  // Defined apart from the other operations because the payment follow-up needs it too, before
  // they are built.
  const retirerArticle = useCallback((cle: string) => {
    setSelection((s) => retirerLigne(s, cle));
  }, []);

  useEffect(() => {
    void Promise.all([lireJson(CLES.selection), lireJson(CLES.coordonnees)]).then(
      ([selectionStockee, coordonneesStockees]) => {
        // The stored basket wins over anything added before it was read.
        const lignes = lireSelectionStockee(selectionStockee);
        // An empty stored list counts as a basket and replaces the one in memory; only an unusable
        // or absent value leaves it.
        if (lignes) setSelection(lignes);
        if (coordonneesStockees !== null) {
          setCoordonnees(fusionnerCoordonnees(coordonneesStockees));
        }
        // Set after the values, so that the first write already holds what was loaded.
        setCharge(true);
      },
    );
  }, []);

  // Lines of a paid order leave the basket through the function given here; rattraperAttente below
  // receives only the query client and cannot touch this state.
  useSolderCommandesRecues(retirerArticle, charge);

  // Once loaded, and at each return to the foreground, the pending payment is asked about.
  useEffect(() => {
    // A line removed before loading would come back as soon as the stored basket replaced the
    // state.
    if (!charge) return;
    // Failures report nothing: the record stays for the next attempt.
    const rattraper = () => void rattraperAttente(client).catch(() => {});
    rattraper();
    // subscribe returns its own unsubscribe function, which the effect hands to React as cleanup.
    return focusManager.subscribe((auPremierPlan) => {
      if (auPremierPlan) rattraper();
    });
  }, [charge, client]);

  // Also runs when charge turns true, so a basket filled during the wait is stored then, without
  // another change.
  useEffect(() => {
    if (charge) void ecrireJson(CLES.selection, selection);
  }, [charge, selection]);

  useEffect(() => {
    if (charge) void ecrireJson(CLES.coordonnees, coordonnees);
  }, [charge, coordonnees]);

  // retirerArticle never changes, so this object is built once; reading state directly in here
  // would freeze it at its first value.
  const operations = useMemo(
    () => ({
      mettreArticle: (article: Article, quantite: number, variante?: VarianteArticle | null) => {
        const ligne = ligneDepuisArticle(article, quantite, variante);
        setSelection((s) => mettreLigne(s, ligne));
      },
      retirerArticle,
      changerQuantite: (cle: string, quantite: number) => {
        setSelection((s) => changerQuantiteLigne(s, cle, quantite));
      },
      changerCoordonnees: (modifs: Partial<Coordonnees>) => {
        // Only the fields given are replaced: { email } keeps the name already typed.
        setCoordonnees((c) => ({ ...c, ...modifs }));
      },
      changerBrouillon: (modifs: Partial<Brouillon>) => {
        setBrouillon((b) => ({ ...b, ...modifs }));
      },
      ajouterPhotos: (photos: PhotoBrouillon[]) => {
        setBrouillon((b) => ({ ...b, photos: ajouterPhotosListe(b.photos, photos) }));
      },
      retirerPhoto: (uri: string) => {
        setBrouillon((b) => ({ ...b, photos: retirerPhotoListe(b.photos, uri) }));
      },
      // The contact details are left out so that they serve again next time; the effect above
      // stores the emptied basket.
      terminer: () => {
        setSelection([]);
        setBrouillon(BROUILLON_VIDE);
      },
    }),
    [retirerArticle],
  );

  // Gets a new identity with each new basket, so a component that depends on it computes its
  // quantity again.
  const quantiteDe = useCallback((cle: string) => quantiteDeCle(selection, cle), [selection]);

  const valeur = useMemo<EtatDevis>(
    () => ({
      selection,
      coordonnees,
      brouillon,
      quantiteDe,
      mettreArticle: operations.mettreArticle,
      retirerArticle: operations.retirerArticle,
      changerQuantite: operations.changerQuantite,
      changerCoordonnees: operations.changerCoordonnees,
      changerBrouillon: operations.changerBrouillon,
      ajouterPhotos: operations.ajouterPhotos,
      retirerPhoto: operations.retirerPhoto,
      terminer: operations.terminer,
    }),
    [selection, coordonnees, brouillon, quantiteDe, operations],
  );

  // Depends on the basket alone: a change to the draft or contact details gives the same object,
  // and its readers do not redraw.
  const auPanier = useMemo(() => quantitesParProduit(selection), [selection]);

  return (
    <ContexteDevis.Provider value={valeur}>
      <ContexteAuPanier.Provider value={auPanier}>{children}</ContexteAuPanier.Provider>
    </ContexteDevis.Provider>
  );
}

export function useDevis(): EtatDevis {
  const etat = useContext(ContexteDevis);
  if (!etat) throw new Error(HORS_PROVIDER);
  return etat;
}

export function useAuPanier(): QuantitesAuPanier {
  const quantites = useContext(ContexteAuPanier);
  // An empty basket gives an empty object, which passes this test; only null, the default without
  // a provider, throws.
  if (!quantites) throw new Error(HORS_PROVIDER);
  return quantites;
}
