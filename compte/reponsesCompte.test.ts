/*
 * Checks how the account's read functions turn raw server replies into typed data, with the API
 * function mocked so each test supplies the reply. Lists lose their bad entries, single records
 * get defaults, and a reply of the wrong overall shape is refused with an error. The same calls
 * also confirm the path and token sent.
 */
import { api } from '../core/api';
import { ReponseIllisible } from '../core/schemas';
import { demanderLienMotDePasse, lireCommandes, lireDemande, lireDemandes } from './api';

jest.mock('../core/api');

const appelApi = jest.mocked(api);

/**
 * A complete valid request; the tests derive broken or shortened records from it.
 */
const DEMANDE = {
  reference: 'DEM-1',
  serviceLibelle: 'Électricité',
  statut: 'NOUVELLE',
  statutLibelle: 'Reçue',
  createdAt: '2026-11-05T08:00:00.000Z',
  contactPrefere: 'email',
  description: 'Tableau',
  adresse: '3 rue du Port',
  commune: 'Sada',
  photos: 2,
  lignes: [],
};

// Also discards one-time answers left unused, which would otherwise shift the replies of the next
// test.
beforeEach(() => appelApi.mockReset());

describe('the account’s answers, checked at the edge', () => {
  it('asks the lists with the token and drops the unusable entries only', async () => {
    // The second entry lacks its mode, total, date and lines, and the third is not an object; both
    // go while the first stays.
    appelApi.mockResolvedValueOnce([
      {
        reference: 'CMD-1',
        statut: 'PAYEE',
        mode: 'RETRAIT',
        totalCents: 100,
        creeLe: 'x',
        lignes: [],
      },
      { reference: 'CMD-2', statut: 'PAYEE' },
      'n’importe quoi',
    ]);
    const commandes = await lireCommandes('tok');
    expect(appelApi).toHaveBeenLastCalledWith('/account/orders', { jeton: 'tok' });
    expect(commandes.map((c) => c.reference)).toEqual(['CMD-1']);

    // A number where the label's text belongs is enough to drop the copy.
    appelApi.mockResolvedValueOnce([DEMANDE, { ...DEMANDE, statutLibelle: 3 }]);
    expect((await lireDemandes('tok')).map((d) => d.reference)).toEqual(['DEM-1']);
    expect(appelApi).toHaveBeenLastCalledWith('/account/demandes', { jeton: 'tok' });
  });

  it('fills what an older request record lacks, and drops empty optional texts', async () => {
    // Takes four keys out to imitate the older record; the expected result shows the default each
    // one receives.
    const { contactPrefere: _c, description: _d, photos: _p, lignes: _l, ...court } = DEMANDE;
    appelApi.mockResolvedValueOnce({
      ...court,
      devisAbby: null,
      lignes: [{ reference: 'A', name: 'Câble', variantName: null, quantity: 1, priceCents: 5 }],
    });
    // The null quote and variant name are absent here. The space in the reference must reach the
    // path encoded as %20.
    expect(await lireDemande('DEM 1', 'tok')).toEqual({
      ...court,
      contactPrefere: 'telephone',
      description: '',
      photos: 0,
      lignes: [{ reference: 'A', name: 'Câble', quantity: 1, priceCents: 5 }],
    });
    expect(appelApi).toHaveBeenLastCalledWith('/account/demandes/DEM%201', { jeton: 'tok' });
  });

  it('gives null for an empty answer and refuses a list that is not one', async () => {
    appelApi.mockResolvedValueOnce(null);
    expect(await lireDemande('DEM-1', 'tok')).toBeNull();
    // An object wrapping a list is refused outright, not read as an empty list.
    appelApi.mockResolvedValueOnce({ demandes: [] });
    await expect(lireDemandes('tok')).rejects.toBeInstanceOf(ReponseIllisible);
  });

  it('gives the server’s reset confirmation, and refuses an answer without one', async () => {
    appelApi.mockResolvedValueOnce({ message: 'Lien envoyé.' });
    expect(await demanderLienMotDePasse('a@b.yt')).toBe('Lien envoyé.');
    // An empty message counts as missing, so the caller never gets a blank confirmation.
    appelApi.mockResolvedValueOnce({ message: '' });
    await expect(demanderLienMotDePasse('a@b.yt')).rejects.toBeInstanceOf(ReponseIllisible);
  });
});
