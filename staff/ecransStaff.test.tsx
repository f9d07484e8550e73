/*
 * Renders the staff screens inside the real session provider and checks both what the user sees
 * and what the server is asked. The mocked store yields a staff token and a default route confirms
 * it, so a screen gets its session only after an asynchronous restore; tests therefore wait with a
 * findBy query before they look or press. A test scripts the routes its screen loads, renders, and
 * may replace a route before an action so that the next request gets a different answer. Requests
 * are recorded in order, which lets tests check sequence and bodies.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { quandSessionInvalide } from '../core/api';
import { clientDeTest } from '../tests/rendu';
import { unePromesseDifferee } from '../tests/fabriques';
import { AffairesStaff } from './AffairesStaff';
import { ClientsStaff } from './ClientsStaff';
import { FicheClientStaff, lignesContact } from './FicheClientStaff';
import { FicheAffaireStaff } from './FicheAffaireStaff';
import { RelancesStaff } from './RelancesStaff';
import { serveurFactice, type ServeurFactice } from '../tests/serveurDeTest';
import { StaffSessionProvider } from './StaffSessionProvider';

// The store gives the same token in every test, and writing or erasing changes nothing, so no test
// depends on what an earlier one did to it.
jest.mock('../core/jetons', () => ({
  jetonStaffStocke: {
    lire: jest.fn(async () => 'jeton-staff'),
    ecrire: jest.fn(async () => undefined),
    effacer: jest.fn(async () => undefined),
  },
}));

const MEMBRE = { name: 'Sophie Abdallah', email: 'gestion@vantelis.yt', role: 'GESTION' };
let serveur: ServeurFactice;
const sessionClientInvalide = jest.fn();

beforeEach(() => {
  // Route parameters are text, hence '7' and not 7. Both record screens take their id from here,
  // so their scripted routes must use 7 as well.
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: '7' });
  serveur = serveurFactice();
  // Without this answer the restore would fail and the screens would have no token to load with.
  serveur.routes['GET /admin/auth/moi'] = { status: 200, corps: { membre: MEMBRE } };
  globalThis.fetch = jest.fn(serveur.fetch) as typeof fetch;
  sessionClientInvalide.mockClear();
  quandSessionInvalide(sessionClientInvalide);
});

afterEach(() => quandSessionInvalide(null));

function rendreEcran(ecran: ReactElement) {
  const client = clientDeTest();
  // The order of the providers matters: StaffSessionProvider asks for the query client, so it has
  // to sit inside QueryClientProvider.
  render(
    <QueryClientProvider client={client}>
      <StaffSessionProvider>{ecran}</StaffSessionProvider>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * Leaves out the token check that comes with each render, so that tests list only the requests of
 * the screen itself.
 */
const routesAppelees = () => serveur.appels.map((a) => a.route).filter((r) => !r.endsWith('/moi'));

/**
 * A task to do, with neither deal nor client. The extra fields are spread last, so they override
 * the defaults.
 */
function relance(id: number, titre: string, extra: object = {}) {
  return {
    id,
    titre,
    statut: 'A_FAIRE',
    dueAt: '2026-03-10T07:00:00.000Z',
    affaire: null,
    client: null,
    ...extra,
  };
}

/**
 * Reference and title are built from the id, so 7 gives "Affaire 7", which tests use to recognise
 * the deal. Everything optional is null, so each test names just the fields it depends on.
 */
function affaire(id: number, extra: object = {}) {
  return {
    id,
    reference: `AFF-${id}`,
    titre: `Affaire ${id}`,
    statut: 'PROSPECT',
    client: { id: 3, nom: 'Mairie de Bandrélé' },
    montantDevisCents: null,
    montantEstimeCents: null,
    echeance: null,
    assigne: null,
    devisAbby: null,
    factureAbby: null,
    ...extra,
  };
}

describe('RelancesStaff', () => {
  it('shows each non-empty group with its count, overdue look in "En retard" only', async () => {
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = {
      status: 200,
      corps: {
        enRetard: [relance(1, 'Rappeler la direction'), relance(2, 'Relancer les achats')],
        aujourdhui: [relance(3, 'Envoyer le devis', { affaire: { id: 4, titre: 'Wi-Fi' } })],
        aVenir: [],
      },
    };
    rendreEcran(<RelancesStaff />);
    // This wait covers both the session restore and the first load; the checks after it can then
    // be immediate.
    expect(await screen.findByText('En retard (2)')).toBeTruthy();
    expect(screen.getByText('Aujourd’hui (1)')).toBeTruthy();
    // Anchored at the start and without a count, so a heading reading "À venir (0)" would be
    // caught too.
    expect(screen.queryByText(/^À venir/)).toBeNull();
    // A string has to match the whole text, so the heading "En retard (2)" doesn't count: the two
    // matches are the labels on the two overdue tasks.
    expect(screen.getAllByText('En retard')).toHaveLength(2);
    // The third task has the same status and due date as the overdue ones; only its group gives it
    // the other label.
    expect(screen.getAllByText('À faire')).toHaveLength(1);
    expect(screen.getByText('échéance 10 mars 2026 · Wi-Fi')).toBeTruthy();
    // Only the third task has a deal attached, so there is one record to open.
    expect(screen.getAllByText('Ouvrir la fiche')).toHaveLength(1);
  });

  it('says so when all three groups are empty', async () => {
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = {
      status: 200,
      corps: { enRetard: [], aujourdhui: [], aVenir: [] },
    };
    rendreEcran(<RelancesStaff />);
    expect(await screen.findByText('Aucune relance en cours.')).toBeTruthy();
    // Matches any heading that ends in a count, whichever group it belongs to.
    expect(screen.queryByText(/\(\d+\)$/)).toBeNull();
  });

  it('marks a task done, then reloads the groups from the server', async () => {
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = {
      status: 200,
      corps: { enRetard: [relance(1, 'Rappeler la direction')], aujourdhui: [], aVenir: [] },
    };
    serveur.routes['PATCH /admin/crm/relances/1'] = { status: 200, corps: {} };
    rendreEcran(<RelancesStaff />);
    // Finding the button proves that the first load is over, so the route can be replaced without
    // changing that first answer.
    const bouton = await screen.findByRole('button', {
      name: 'Marquer « Rappeler la direction » comme faite',
    });
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = {
      status: 200,
      corps: {
        enRetard: [],
        aujourdhui: [relance(1, 'Rappeler la direction', { statut: 'FAITE' })],
        aVenir: [],
      },
    };
    fireEvent.press(bouton);
    // The task changes group because the second answer places it there.
    expect(await screen.findByText('Aujourd’hui (1)')).toBeTruthy();
    expect(screen.queryByText('En retard (1)')).toBeNull();
    expect(routesAppelees()).toEqual([
      'GET /admin/crm/relances/aujourdhui',
      'PATCH /admin/crm/relances/1',
      'GET /admin/crm/relances/aujourdhui',
    ]);
    // Index 2 because this list still includes the token check: 0 is the check, 1 the first load,
    // 2 the PATCH.
    expect(serveur.appels[2].corps).toEqual({ statut: 'FAITE' });
  });

  // The refusal shows the message the server sent; the bare 500 and the lost connection have no
  // message, so they show fixed sentences.
  it.each([
    [
      { status: 401, corps: { message: 'Session équipe expirée, reconnectez-vous.' } },
      'Session équipe expirée, reconnectez-vous.',
    ],
    [{ status: 500 }, 'Le serveur a rencontré un problème. Réessayez dans un instant.'],
    ['hors-ligne' as const, 'Pas de connexion internet, ou le serveur ne répond pas.'],
  ])('reports a failed "Faite" in the banner and keeps the task: %j', async (reponse, message) => {
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = {
      status: 200,
      corps: { enRetard: [relance(1, 'Rappeler la direction')], aujourdhui: [], aVenir: [] },
    };
    serveur.routes['PATCH /admin/crm/relances/1'] = reponse;
    rendreEcran(<RelancesStaff />);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Marquer « Rappeler la direction » comme faite' }),
    );
    expect(await screen.findByText(message)).toBeTruthy();
    // The failed PATCH leaves the groups as they were loaded, so the task can be tried again.
    expect(screen.getByText('En retard (1)')).toBeTruthy();
    // A refused staff token is only this screen's error: the customer stays signed in.
    expect(sessionClientInvalide).not.toHaveBeenCalled();
  });

  it('keeps the last groups under the banner when a reload fails', async () => {
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = {
      status: 200,
      corps: { enRetard: [relance(1, 'Rappeler la direction')], aujourdhui: [], aVenir: [] },
    };
    // Marking the task succeeds here; only the reload that follows it fails.
    serveur.routes['PATCH /admin/crm/relances/1'] = { status: 200 };
    rendreEcran(<RelancesStaff />);
    const bouton = await screen.findByRole('button', { name: /Rappeler la direction/ });
    // Replaced after the first load and before the press, so that it affects the reload alone.
    serveur.routes['GET /admin/crm/relances/aujourdhui'] = 'hors-ligne';
    fireEvent.press(bouton);
    expect(
      await screen.findByText('Pas de connexion internet, ou le serveur ne répond pas.'),
    ).toBeTruthy();
    // The task is still listed as overdue although the server accepted the change: the screen
    // shows the last groups it managed to load.
    expect(screen.getByText('En retard (1)')).toBeTruthy();
  });
});

describe('AffairesStaff', () => {
  it('ends on the list of the current search when an older answer arrives last', async () => {
    // Held back so that the answer for "l" can arrive after the one for "la".
    const ancienne = unePromesseDifferee<{ status: number; corps: unknown }>();
    // The three answers differ in length, 2 deals without a search, 1 for "la" and 3 for "l", so
    // the count line tells which one is on screen.
    serveur.routes['GET /admin/crm/affaires'] = { status: 200, corps: [affaire(1), affaire(2)] };
    serveur.routes['GET /admin/crm/affaires?q=l'] = ancienne.promesse;
    serveur.routes['GET /admin/crm/affaires?q=la'] = {
      status: 200,
      corps: [affaire(3, { titre: 'Lagon' })],
    };
    rendreEcran(<AffairesStaff />);
    expect(await screen.findByText('2 affaires')).toBeTruthy();
    const champ = screen.getByLabelText('Rechercher');
    fireEvent.changeText(champ, 'l');
    fireEvent.changeText(champ, 'la');
    expect(await screen.findByText('1 affaire')).toBeTruthy();
    // The older answer arrives now. If it replaced the current list, the count would go from 1 to
    // 3.
    await act(async () =>
      ancienne.resoudre({ status: 200, corps: [affaire(4), affaire(5), affaire(6)] }),
    );
    expect(screen.getByText('1 affaire')).toBeTruthy();
    expect(screen.getByText('Lagon')).toBeTruthy();
    expect(screen.queryByText('3 affaires')).toBeNull();
  });

  it('filters by the chosen chip, with the search text after it', async () => {
    serveur.routes['GET /admin/crm/affaires'] = { status: 200, corps: [affaire(1)] };
    serveur.routes['GET /admin/crm/affaires?statut=GAGNEE'] = { status: 200, corps: [] };
    // The key has to equal the requested path exactly: status before search, the outer spaces
    // trimmed and the inner one written as "+".
    serveur.routes['GET /admin/crm/affaires?statut=GAGNEE&q=led+place'] = {
      status: 200,
      corps: [affaire(8, { statut: 'GAGNEE', montantDevisCents: 2_190_000 })],
    };
    rendreEcran(<AffairesStaff />);
    expect(await screen.findByText('1 affaire')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Gagnée' }));
    // An empty result shows this sentence, and waiting for it makes sure the filtered request is
    // over before the search is typed.
    expect(await screen.findByText('Aucune affaire ne correspond.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher'), ' led place ');
    // 2 190 000 cents are 21 900,00 €. The escapes are the narrow no-break space between thousands
    // and the no-break space before the euro sign; ordinary spaces are different characters.
    expect(await screen.findByText('21\u202f900,00\u00a0€ HT')).toBeTruthy();
    // The whole list is compared, so a repeated or additional request would fail the test.
    expect(routesAppelees()).toEqual([
      'GET /admin/crm/affaires',
      'GET /admin/crm/affaires?statut=GAGNEE',
      'GET /admin/crm/affaires?statut=GAGNEE&q=led+place',
    ]);
  });
});

describe('ClientsStaff', () => {
  it('percent-encodes the search and counts each client’s deals', async () => {
    // Leaves out the deals and most contact fields, which SchemaClient fills in with an empty list
    // and nulls.
    const client = (id: number, nbAffaires: number, extra: object = {}) => ({
      id,
      nom: `Client ${id}`,
      type: 'PROFESSIONNEL',
      assigne: null,
      nbAffaires,
      ...extra,
    });
    serveur.routes['GET /admin/crm/clients'] = { status: 200, corps: [client(1, 1), client(2, 2)] };
    // The typed text ends in a space, which is trimmed; the one inside becomes %20 here, not the
    // "+" of the deals list.
    serveur.routes['GET /admin/crm/clients?q=le%20lagon'] = {
      status: 200,
      corps: [
        client(3, 0, { contact: 'Fatima', commune: 'Dzaoudzi', assigne: { name: 'Sophie' } }),
      ],
    };
    rendreEcran(<ClientsStaff />);
    expect(await screen.findByText('2 clients')).toBeTruthy();
    // The singular and the plural each come from a client's own nbAffaires, since these rows carry
    // no list of deals.
    expect(screen.getByText('1 affaire')).toBeTruthy();
    expect(screen.getByText('2 affaires')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher'), 'le lagon ');
    expect(await screen.findByText('1 client')).toBeTruthy();
    expect(screen.getByText('Fatima · Dzaoudzi')).toBeTruthy();
    // Zero takes the singular, as French does, and the assignee follows the count when there is
    // one.
    expect(screen.getByText('0 affaire · Sophie')).toBeTruthy();
  });
});

describe('FicheAffaireStaff', () => {
  // Scripts both requests the screen makes, the deal and its log, then waits for the title so that
  // the fields exist before a test types in them.
  async function rendreFiche(extra: object = {}) {
    serveur.routes['GET /admin/crm/affaires/7'] = { status: 200, corps: affaire(7, extra) };
    serveur.routes['GET /admin/crm/affaires/7/echanges'] = { status: 200, corps: [] };
    rendreEcran(<FicheAffaireStaff />);
    await screen.findByText('Affaire 7');
  }
  // Takes the latest PATCH, or undefined when none was sent, which is why callers read the body
  // with "?.".
  const dernierPatch = () =>
    serveur.appels.filter((a) => a.route === 'PATCH /admin/crm/affaires/7').at(-1);

  it('sends a status with the quote number typed but not saved, never the invoice', async () => {
    await rendreFiche({ factureAbby: 'F1' });
    expect(screen.getByText('Montant non renseigné')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('N° de devis Abby'), ' D202600187 ');
    serveur.routes['PATCH /admin/crm/affaires/7'] = {
      status: 200,
      corps: affaire(7, { statut: 'DEVIS_ENVOYE', devisAbby: 'D202600187', factureAbby: 'F1' }),
    };
    fireEvent.press(screen.getByRole('radio', { name: 'Devis envoyé' }));
    // The radio follows the deal returned by the server, so once it is checked the PATCH has been
    // answered and its body can be read.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Devis envoyé' })).toBeChecked());
    // The typed quote number goes along, trimmed, while the invoice number F1 held by the deal is
    // left out.
    expect(dernierPatch()?.corps).toEqual({ statut: 'DEVIS_ENVOYE', devisAbby: 'D202600187' });
  });

  it('sends the status alone with an empty quote field', async () => {
    await rendreFiche();
    serveur.routes['PATCH /admin/crm/affaires/7'] = {
      status: 200,
      corps: affaire(7, { statut: 'PERDUE' }),
    };
    fireEvent.press(screen.getByRole('radio', { name: 'Perdue' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Perdue' })).toBeChecked());
    // An empty quote field is left out, not sent as null, so changing a status doesn't clear a
    // number on the server.
    expect(dernierPatch()?.corps).toEqual({ statut: 'PERDUE' });
  });

  it('saves both numbers, a cleared one as null, and the fields follow the answer', async () => {
    await rendreFiche({ devisAbby: 'D1', factureAbby: 'F1' });
    expect(screen.getByLabelText('N° de facture Abby').props.value).toBe('F1');
    // Only spaces: this counts as cleared and has to be sent as null.
    fireEvent.changeText(screen.getByLabelText('N° de facture Abby'), '  ');
    fireEvent.changeText(screen.getByLabelText('N° de devis Abby'), 'd2 ');
    serveur.routes['PATCH /admin/crm/affaires/7'] = {
      status: 200,
      corps: affaire(7, { devisAbby: 'D2', factureAbby: null }),
    };
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les numéros Abby' }));
    // 'D2' appears only in the answer, as 'd2 ' was typed, so this wait can't succeed on the typed
    // text.
    await waitFor(() => expect(screen.getByLabelText('N° de devis Abby').props.value).toBe('D2'));
    // The text is sent trimmed but in the case it was typed; the capital comes from the server.
    expect(dernierPatch()?.corps).toEqual({ devisAbby: 'd2', factureAbby: null });
    // The null in the answer is shown as an empty field.
    expect(screen.getByLabelText('N° de facture Abby').props.value).toBe('');
  });

  it('confirms the saved numbers, until one of them is typed over', async () => {
    await rendreFiche({ devisAbby: 'D1', factureAbby: null });
    // The number comes from the loaded deal and has not been saved here, so there is nothing to
    // confirm yet.
    expect(screen.queryByText('Numéros Abby enregistrés.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('N° de facture Abby'), 'F9');
    serveur.routes['PATCH /admin/crm/affaires/7'] = {
      status: 200,
      corps: affaire(7, { devisAbby: 'D1', factureAbby: 'F9' }),
    };
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les numéros Abby' }));
    expect(await screen.findByText('Numéros Abby enregistrés.')).toBeTruthy();
    // Any edit makes the confirmation outdated, as the field no longer shows what was saved.
    fireEvent.changeText(screen.getByLabelText('N° de facture Abby'), 'F10');
    expect(screen.queryByText('Numéros Abby enregistrés.')).toBeNull();
  });

  it('confirms nothing when the numbers were not saved', async () => {
    await rendreFiche();
    serveur.routes['PATCH /admin/crm/affaires/7'] = 'hors-ligne';
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les numéros Abby' }));
    expect(
      await screen.findByText('Pas de connexion internet, ou le serveur ne répond pas.'),
    ).toBeTruthy();
    // Checked only after the error has appeared; earlier, the sentence could be missing just
    // because the request was still running.
    expect(screen.queryByText('Numéros Abby enregistrés.')).toBeNull();
  });

  it.each([
    [{ status: 400, corps: { message: 'Statut d’affaire inconnu.' } }, 'Statut d’affaire inconnu.'],
    ['hors-ligne' as const, 'Pas de connexion internet, ou le serveur ne répond pas.'],
  ])(
    'reports a failed status change and leaves the deal as shown: %j',
    async (reponse, message) => {
      await rendreFiche();
      serveur.routes['PATCH /admin/crm/affaires/7'] = reponse;
      fireEvent.press(screen.getByRole('radio', { name: 'Gagnée' }));
      expect(await screen.findByText(message)).toBeTruthy();
      // The choice shown is the deal's own status, so a failed change leaves Prospect checked
      // although Gagnée was pressed.
      expect(screen.getByRole('radio', { name: 'Prospect' })).toBeChecked();
    },
  );

  it('replaces neither the deal nor its log when one of the two loads fails', async () => {
    serveur.routes['GET /admin/crm/affaires/7'] = { status: 200, corps: affaire(7) };
    // The deal itself loads; only its log fails.
    serveur.routes['GET /admin/crm/affaires/7/echanges'] = { status: 500 };
    rendreEcran(<FicheAffaireStaff />);
    expect(
      await screen.findByText('Le serveur a rencontré un problème. Réessayez dans un instant.'),
    ).toBeTruthy();
    // The error takes the place of the whole record, so a deal is not shown as if it had no
    // exchanges.
    expect(screen.queryByText('Affaire 7')).toBeNull();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('FicheClientStaff', () => {
  // A filled-in client whose only missing contact field is the street address. Its id matches the
  // mocked route parameter.
  const CLIENT = {
    id: 7,
    nom: 'Hôtel Le Lagon Bleu',
    type: 'PROFESSIONNEL',
    contact: 'Fatima Houmadi',
    telephone: '0269 61 22 40',
    email: 'direction@lagonbleu.yt',
    adresse: null,
    commune: 'Dzaoudzi',
    assigne: { name: 'Sophie Abdallah' },
    notes: 'Hôtel de 42 chambres.',
    affaires: [
      {
        id: 14,
        titre: 'Vidéosurveillance',
        statut: 'DEVIS_ENVOYE',
        montantDevisCents: 684_000,
        montantEstimeCents: null,
        echeance: null,
      },
    ],
  };

  // Each expected line is the text, followed by its link when it has one. A missing field adds no
  // line, and street and commune share one: with both the result is "3 rue · Sada", with the
  // commune alone just "Dzaoudzi".
  it.each([
    [
      'every field',
      CLIENT,
      [
        'Fatima Houmadi',
        '0269 61 22 40 tel:0269 61 22 40',
        'direction@lagonbleu.yt mailto:direction@lagonbleu.yt',
        'Dzaoudzi',
        'Assigné à Sophie Abdallah',
      ],
    ],
    ['no contact field', { id: 1, nom: 'Famille Mchangama', assigne: null }, []],
    [
      'street and commune',
      { id: 2, nom: 'X', adresse: '3 rue', commune: 'Sada', assigne: null },
      ['3 rue · Sada'],
    ],
  ])('contact lines with %s', (_cas, client, lignes) => {
    // Calls the function directly, so the defaults that parsing would add are given by hand. The
    // cast is needed because the rows leave out fields that the client type requires.
    const lues = lignesContact({ type: '', affaires: [], nbAffaires: 0, ...client } as never);
    expect(lues.map(({ texte, lien }) => (lien ? `${texte} ${lien}` : texte))).toEqual(lignes);
  });

  // Waits for the kind and not the name, so any client passed in must have the type PROFESSIONNEL
  // or this never finishes.
  async function rendreFiche(client: object = CLIENT, echanges: unknown[] = []) {
    serveur.routes['GET /admin/crm/clients/7'] = { status: 200, corps: client };
    serveur.routes['GET /admin/crm/clients/7/echanges'] = { status: 200, corps: echanges };
    rendreEcran(<FicheClientStaff />);
    await screen.findByText('Professionnel');
  }

  it('shows the kind, the deals with their amount line and the log', async () => {
    await rendreFiche();
    expect(screen.getByText('Affaires')).toBeTruthy();
    // 684 000 cents are 6 840,00 €, taken from the quoted amount, as the estimate is null.
    expect(screen.getByText('6\u202f840,00\u00a0€ HT')).toBeTruthy();
    expect(screen.getByText('Devis envoyé')).toBeTruthy();
    expect(screen.getByText('Aucun échange noté pour l’instant.')).toBeTruthy();
  });

  it.each([
    ['no details at all', { notes: null }, true],
    ['only notes', { notes: 'Rappeler après 16 h.' }, false],
  ])('says so on the contact card of a client with %s', async (_cas, extra, vide) => {
    // The contact fields are absent, not null; parsing makes the two equal before the screen sees
    // them.
    const sansDetails = { id: 7, nom: 'Famille Mchangama', type: 'PROFESSIONNEL', assigne: null };
    await rendreFiche({ ...sansDetails, affaires: [], ...extra });
    // The query gives an element or null, which "!!" turns into a boolean to compare. Notes alone
    // are enough to keep the sentence away.
    expect(!!screen.queryByText('Aucune coordonnée enregistrée pour ce client.')).toBe(vide);
  });

  it('leaves out the deals section for a client without deals', async () => {
    await rendreFiche({ ...CLIENT, affaires: [] });
    expect(screen.queryByText('Affaires')).toBeNull();
  });

  it('adds an exchange: POST, then the reloaded log replaces the one shown', async () => {
    await rendreFiche();
    serveur.routes['POST /admin/crm/clients/7/echanges'] = { status: 201, corps: {} };
    // Set after the first, empty log was loaded, so the new entry can reach the screen only
    // through a reload.
    serveur.routes['GET /admin/crm/clients/7/echanges'] = {
      status: 200,
      corps: [
        {
          id: 1,
          type: 'mail',
          date: '2026-03-10T07:00:00.000Z',
          auteur: null,
          resume: 'Devis envoyé.',
        },
      ],
    };
    fireEvent.press(screen.getByRole('radio', { name: 'Mail' }));
    fireEvent.changeText(screen.getByLabelText('Résumé'), 'Devis envoyé.');
    // The asynchronous act lets the promises started by the press move on before the checks begin.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Ajouter l’échange' })),
    );
    // The code 'mail' is shown by its label, and with no author the line ends at the date.
    expect(await screen.findByText('Mail · 10 mars 2026')).toBeTruthy();
    // Searched by route because the log is reloaded after the POST, so the last call is not the
    // one wanted.
    expect(
      serveur.appels.find((a) => a.route === 'POST /admin/crm/clients/7/echanges')?.corps,
    ).toEqual({
      type: 'mail',
      resume: 'Devis envoyé.',
    });
  });

  it('reports an exchange whose reload failed, keeping the summary', async () => {
    await rendreFiche();
    serveur.routes['POST /admin/crm/clients/7/echanges'] = { status: 201, corps: {} };
    // The POST is accepted and the reload fails, so the entry exists on the server while the
    // screen can't show it.
    serveur.routes['GET /admin/crm/clients/7/echanges'] = 'hors-ligne';
    fireEvent.changeText(screen.getByLabelText('Résumé'), 'Appelé ce matin.');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Ajouter l’échange' })),
    );
    expect(
      await screen.findByText('Pas de connexion internet, ou le serveur ne répond pas.'),
    ).toBeTruthy();
    // The text is kept until the reload has worked too, so the user doesn't lose it when the error
    // appears.
    expect(screen.getByLabelText('Résumé').props.value).toBe('Appelé ce matin.');
    // The log loaded earlier stays in view under the error.
    expect(screen.getByText('Aucun échange noté pour l’instant.')).toBeTruthy();
  });

  it('shows the error screen with "Réessayer" when the first load fails', async () => {
    serveur.routes['GET /admin/crm/clients/7'] = {
      status: 404,
      corps: { message: 'Client introuvable.' },
    };
    // The log loads, so the error shown can come only from the client request.
    serveur.routes['GET /admin/crm/clients/7/echanges'] = { status: 200, corps: [] };
    rendreEcran(<FicheClientStaff />);
    expect(await screen.findByText('Client introuvable.')).toBeTruthy();
    // With no client loaded there is no name to show, and the heading is the plain word.
    expect(screen.getByText('Client')).toBeTruthy();
    // The route has to be changed before the press, since the retry sends the request again and
    // would otherwise get the same 404.
    serveur.routes['GET /admin/crm/clients/7'] = { status: 200, corps: CLIENT };
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Hôtel Le Lagon Bleu')).toBeTruthy();
  });
});
