/*
 * Checks the two list-path builders as plain functions, with no request made. Blank searches add
 * no query; others are trimmed and escaped, a space becoming "+" for deals and "%20" for clients.
 */
import { cheminAffaires, cheminClients } from './api';

describe('list paths', () => {
  // A typed "+" must become %2B, since form encoding reads a bare one as a space.
  it.each([
    [null, '', '/admin/crm/affaires'],
    [null, '   ', '/admin/crm/affaires'],
    ['PROSPECT', '', '/admin/crm/affaires?statut=PROSPECT'],
    [null, ' lagon bleu ', '/admin/crm/affaires?q=lagon+bleu'],
    ['GAGNEE', 'D2026/01', '/admin/crm/affaires?statut=GAGNEE&q=D2026%2F01'],
    [null, 'a&b=c+d', '/admin/crm/affaires?q=a%26b%3Dc%2Bd'],
    [null, 'télé', '/admin/crm/affaires?q=t%C3%A9l%C3%A9'],
  ])('deals with status %p and search %p: %s', (statut, q, chemin) => {
    expect(cheminAffaires({ statut, q })).toBe(chemin);
  });

  it.each([
    ['', '/admin/crm/clients'],
    ['  ', '/admin/crm/clients'],
    [' mairie de bandrélé ', '/admin/crm/clients?q=mairie%20de%20bandr%C3%A9l%C3%A9'],
    ['a+b&c', '/admin/crm/clients?q=a%2Bb%26c'],
  ])('clients with search %p: %s', (q, chemin) => {
    expect(cheminClients(q)).toBe(chemin);
  });
});
