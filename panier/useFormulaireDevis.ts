/*
 * Holds the state of the quote form and carries out its actions. The draft, the contact details
 * and the basket selection come from the shared quote provider, while consent, the tried flag, the
 * picker state and the banner text live here. A service named in the route and the signed-in
 * customer's record flow into that shared state through effects. Sending checks the errors first,
 * then runs the mutation, and only a success ends the draft and opens the confirmation route.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useDevis } from '../commun/DevisProvider';
import { useSession } from '../commun/SessionProvider';
import { PHOTOS_MAX } from '../commun/selection';
import type { CompteClient } from '../core/contrat';
import { service as serviceDe } from '../core/services';
import { choisirPhotos } from './choisirPhotos';
import type { SourcePhotos } from './photos';
import { useEnvoiDemande } from './requetes';
import { erreursDevis, messageEchecDemande, preRemplissageDevis } from './reglesDevis';
import { vibrer } from './vibration';

/** The route parameter `service`, applied once to the draft and then dropped from the route. */
function useServiceDeLaRoute(changer: (slug: string) => void) {
  const { service } = useLocalSearchParams<{ service?: string }>();
  useEffect(() => {
    // The effect runs again once the parameter is dropped, and stops here. The type check also
    // covers a parameter repeated in the address, which arrives as an array.
    if (typeof service !== 'string' || service === '') return;
    // An unknown slug leaves the draft alone but is still removed from the route.
    if (serviceDe(service)) changer(service);
    router.setParams({ service: undefined });
  }, [service, changer]);
}

/** The quote form's state and operations; the views only draw them. */
export function useFormulaireDevis() {
  const devis = useDevis();
  const { brouillon, coordonnees, selection, changerBrouillon, changerCoordonnees } = devis;
  const { ajouterPhotos, terminer } = devis;
  const { jeton, client } = useSession();
  const envoi = useEnvoiDemande();

  const [consentement, setConsentement] = useState(false);
  const [tente, setTente] = useState(false);
  const [choix, setChoix] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // State lags a render behind: two presses in one frame must still send one request.
  const envoiEnCours = useRef(false);
  const choixEnCours = useRef(false);

  const erreurs = useMemo(
    () => erreursDevis(brouillon, coordonnees, consentement),
    [brouillon, coordonnees, consentement],
  );

  useServiceDeLaRoute(
    useCallback((service: string) => changerBrouillon({ service }), [changerBrouillon]),
  );

  // A signed-in customer fills what is still empty, each time the record changes.
  const clientVu = useRef<CompteClient | null | undefined>(undefined);
  useEffect(() => {
    // The contact details are a dependency, so typing runs this effect too. Without this test, a
    // field the customer empties would be filled again at once.
    if (clientVu.current === client) return;
    clientVu.current = client;
    const modifs = preRemplissageDevis(client, coordonnees);
    if (modifs) changerCoordonnees(modifs);
  }, [client, coordonnees, changerCoordonnees]);

  const ajouter = async (source: SourcePhotos) => {
    if (choixEnCours.current) return;
    choixEnCours.current = true;
    setChoix(true);
    try {
      // The room left is counted from the draft as it was at the press: with two photos in it, the
      // picker is given PHOTOS_MAX - 2.
      ajouterPhotos(await choisirPhotos(source, PHOTOS_MAX - brouillon.photos.length));
    } catch {
      // A picker or encoder failure adds nothing and says nothing.
    } finally {
      // Released after a failure as well, or no photo could be picked again.
      choixEnCours.current = false;
      setChoix(false);
    }
  };

  const envoyer = async () => {
    // Set before the check, so that a refused send makes the field errors visible.
    setTente(true);
    setMessage(null);
    if (Object.keys(erreurs).length > 0) {
      vibrer('erreur');
      return;
    }
    if (envoiEnCours.current) return;
    envoiEnCours.current = true;
    try {
      // A failed send rejects here, so everything down to the navigation happens only after the
      // server has answered.
      const reponse = await envoi.mutateAsync({ brouillon, coordonnees, selection, jeton });
      vibrer('succes');
      terminer();
      setConsentement(false);
      setTente(false);
      router.push({
        pathname: '/envoyee',
        params: { reference: reponse.reference, message: reponse.message ?? '' },
      });
    } catch (e) {
      // Draft, photos, basket and contact details stay as they were.
      vibrer('erreur');
      setMessage(messageEchecDemande(e));
    } finally {
      envoiEnCours.current = false;
    }
  };

  // The views get an empty error object until a send is tried, while `envoyer` tests the full set.
  return {
    brouillon,
    coordonnees,
    selection,
    changerBrouillon,
    changerCoordonnees,
    retirerPhoto: devis.retirerPhoto,
    changerQuantite: devis.changerQuantite,
    consentement,
    basculerConsentement: () => setConsentement((c) => !c),
    tente,
    erreurs: tente ? erreurs : {},
    envoi: envoi.isPending,
    choix,
    message,
    ajouter,
    envoyer,
  };
}

export type FormulaireDevis = ReturnType<typeof useFormulaireDevis>;
