/*
 * Checks what the catalogue banner says, and when it stays silent, by moving a fake catalogue
 * state through the steps of a session. The fake holder keeps that state in React and provides it
 * through a context that the mocked useCatalogue reads. A test mounts a starting state, then
 * passes partial changes and looks at the text, the icon, the retry button or the absence of
 * output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useState, type ReactNode } from 'react';

import type { Catalogue } from '../core/contrat';
import { BandeauCatalogue } from './BandeauCatalogue';
import type { EtatCatalogue } from '../commun/CatalogueProvider';

// Turns the icon name into a testID, so a test can tell the offline notice from the failure
// without drawing a glyph.
jest.mock('../ui/Icone', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Icone: ({ nom }: { nom: string }) => createElement(View, { testID: `icone-${nom}` }) };
});

// A small stand-in for the catalogue holder: the test moves its state by hand.
const mockContexte = createContext<EtatCatalogue | null>(null);
// The context is read when the hook runs, not when the factory does, because Jest places this call
// above the declaration of mockContexte.
jest.mock('../commun/CatalogueProvider', () => ({
  useCatalogue: () => jest.requireActual('react').useContext(mockContexte),
}));

const HORS_LIGNE = 'Pas de connexion internet, ou le serveur ne répond pas.';

function document(majLe?: string): Catalogue {
  return { mentionTva: '', prixAffiches: 'HT', majLe, categories: [], products: [] };
}

type Changement = Partial<Omit<EtatCatalogue, 'recharger'>>;

/**
 * Faux hands its state setter out through changer at each render. Both passer and recharger look
 * the variable up when called, so they reach the mounted holder and not the empty function it
 * starts with.
 */
function monter(depart: Changement, style?: object) {
  let changer: (c: Changement) => void = () => {};
  // Like the holder: a reload marks the load under way and leaves the rest as it was.
  const recharger = jest.fn(async () => changer({ chargement: true }));

  function Faux({ children }: { children: ReactNode }) {
    // The starting values come last and replace the defaults: a first launch with the embedded
    // copy, still loading.
    const [etat, setEtat] = useState<EtatCatalogue>({
      catalogue: document('2025-03-14T05:30:00.000Z'),
      origine: 'embarque',
      chargement: true,
      erreur: null,
      parSlug: {},
      recharger,
      ...depart,
    });
    // Merges into the previous state, so an error stays until a change clears it: the retry test
    // only has to end the loading for the notice to return.
    changer = (c) => setEtat((e) => ({ ...e, ...c }));
    return <mockContexte.Provider value={etat}>{children}</mockContexte.Provider>;
  }

  const vue = render(
    <Faux>
      <BandeauCatalogue style={style} />
    </Faux>,
  );
  return { vue, recharger, passer: (c: Changement) => act(() => changer(c)) };
}

const texte = (quand: string) => `Hors connexion : catalogue ${quand}. Les prix ont pu changer.`;

describe('BandeauCatalogue', () => {
  it('first launch offline: nothing while loading, then the offline notice with its retry', async () => {
    const { vue, recharger, passer } = monter({ origine: 'embarque', chargement: true });
    expect(vue.toJSON()).toBeNull();

    // This error text is not displayed: for a copy that is not live, the dated offline sentence
    // takes its place.
    passer({ chargement: false, erreur: HORS_LIGNE });
    expect(screen.getByText(texte('du 14 mars 2025'))).toBeOnTheScreen();
    expect(screen.getByTestId('icone-wifi-off')).toBeOnTheScreen();

    // The async act waits for the promise of the reload, so the state it sets is applied before
    // the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(recharger).toHaveBeenCalledTimes(1);
    expect(vue.toJSON()).toBeNull();

    passer({ chargement: false });
    expect(screen.getByText(texte('du 14 mars 2025'))).toBeOnTheScreen();
  });

  it('a failed refresh after a live success shows the failure until a refresh succeeds', () => {
    const { vue, passer } = monter({ origine: 'direct', chargement: false });
    expect(vue.toJSON()).toBeNull();

    passer({ erreur: HORS_LIGNE });
    expect(screen.getByText(HORS_LIGNE)).toBeOnTheScreen();
    expect(screen.getByTestId('icone-alert-circle-outline')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();

    // Loading silences only the offline notice. Over a live copy the failure stays visible during
    // the new attempt, and goes once the error is null.
    passer({ chargement: true });
    expect(screen.getByText(HORS_LIGNE)).toBeOnTheScreen();

    passer({ chargement: false, erreur: null });
    expect(vue.toJSON()).toBeNull();
  });

  // The first two dates pin the time zone as well as the format: 21:00 UTC on 3 November already
  // reads as the 4th, while 09:00 UTC is still the 3rd. A missing date and an unreadable one both
  // fall back to "enregistré".
  it.each([
    {
      cas: 'the embedded copy',
      origine: 'embarque' as const,
      majLe: '2025-11-03T21:00:00.000Z',
      quand: 'du 4 nov. 2025',
    },
    {
      cas: 'the cached copy',
      origine: 'memoire' as const,
      majLe: '2025-11-03T09:00:00.000Z',
      quand: 'du 3 nov. 2025',
    },
    {
      cas: 'a copy without date',
      origine: 'memoire' as const,
      majLe: undefined,
      quand: 'enregistré',
    },
    {
      cas: 'a copy with an unreadable date',
      origine: 'embarque' as const,
      majLe: 'hier',
      quand: 'enregistré',
    },
  ])('offline notice for $cas', ({ origine, majLe, quand }) => {
    monter({ origine, chargement: false, catalogue: document(majLe) });
    expect(screen.getByText(texte(quand))).toBeOnTheScreen();
  });

  it('wraps the banner in the caller’s style, and draws no wrapper when silent', () => {
    const { vue, passer } = monter(
      { origine: 'direct', chargement: false, erreur: HORS_LIGNE },
      { marginTop: 12 },
    );
    // The root of the output is the wrapper itself. When there is nothing to say it must vanish
    // too, or its margin would leave an empty gap.
    expect(vue.toJSON()).toHaveStyle({ marginTop: 12 });
    passer({ erreur: null });
    expect(vue.toJSON()).toBeNull();
  });
});
