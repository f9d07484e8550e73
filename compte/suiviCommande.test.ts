import {
  adresseLivraison,
  bandeauStatut,
  cheminDeReponse,
  cheminLienRecu,
  cheminRecuPaiement,
  estCommande,
  montantFrais,
  parametre,
  recuDisponible,
  requeteCommande,
} from './suiviCommande';

describe('requeteCommande', () => {
  it.each([
    {
      cas: 'a payment token, signed out',
      entrees: { reference: 'VT-1', lien: 'abc', jeton: null },
      attendu: { chemin: '/checkout/statut/abc', jeton: null },
    },
    {
      cas: 'a payment token, signed in: the token still goes along',
      entrees: { reference: 'VT-1', lien: 'abc', jeton: 'tok' },
      attendu: { chemin: '/checkout/statut/abc', jeton: 'tok' },
    },
    {
      cas: 'a payment token needing escapes, as one path segment',
      entrees: { reference: 'VT-1', lien: 'a/b?c=d&e#f', jeton: null },
      attendu: { chemin: '/checkout/statut/a%2Fb%3Fc%3Dd%26e%23f', jeton: null },
    },
    {
      cas: 'no payment token, signed in',
      entrees: { reference: 'VT 1/2', lien: '', jeton: 'tok' },
      attendu: { chemin: '/account/orders/VT%201%2F2', jeton: 'tok' },
    },
    {
      cas: 'no payment token, signed out: nothing to ask',
      entrees: { reference: 'VT-1', lien: '', jeton: null },
      attendu: null,
    },
  ])('$cas', ({ entrees, attendu }) => {
    expect(requeteCommande(entrees)).toEqual(attendu);
  });
});

describe('bandeauStatut', () => {
  it.each([
    [
      'EN_ATTENTE_PAIEMENT',
      'RETRAIT',
      'alerte',
      'Paiement non confirmé. Si vous venez de payer, tirez vers le bas dans quelques secondes pour actualiser.',
    ],
    [
      'PAYEE',
      'LIVRAISON',
      'succes',
      'Paiement reçu, merci. L’équipe prépare votre commande et vous appelle.',
    ],
    ['EN_PREPARATION', 'RETRAIT', 'info', 'Votre commande est en préparation.'],
    ['PRETE', 'RETRAIT', 'succes', 'Votre commande vous attend à Zevazeviz.'],
    [
      'PRETE',
      'LIVRAISON',
      'succes',
      'Votre commande est prête, l’équipe vous appelle pour la livraison.',
    ],
    [
      'PRETE',
      'AUTRE',
      'succes',
      'Votre commande est prête, l’équipe vous appelle pour la livraison.',
    ],
    [
      'ANNULEE',
      'LIVRAISON',
      'erreur',
      'Commande annulée : le paiement n’a pas abouti ou la commande a été annulée.',
    ],
    ['REMBOURSEE', 'RETRAIT', 'info', 'Commande remboursée.'],
  ])('%s in mode %s: tone %s', (statut, mode, ton, texte) => {
    expect(bandeauStatut(statut, mode)).toEqual({ ton, texte });
  });

  it.each(['LIVREE', 'INCONNU', 'constructor', 'toString', ''])('%s: no banner', (statut) => {
    expect(bandeauStatut(statut, 'RETRAIT')).toBeNull();
  });
});

describe('recuDisponible', () => {
  it.each([
    { statut: 'PAYEE', payeeLe: '2026-03-01T08:00:00Z', attendu: true },
    { statut: 'EN_PREPARATION', payeeLe: '2026-03-01T08:00:00Z', attendu: true },
    { statut: 'PRETE', payeeLe: '2026-03-01T08:00:00Z', attendu: true },
    { statut: 'LIVREE', payeeLe: '2026-03-01T08:00:00Z', attendu: true },
    { statut: 'PAYEE', payeeLe: undefined, attendu: false },
    { statut: 'PAYEE', payeeLe: null, attendu: false },
    { statut: 'PAYEE', payeeLe: '', attendu: false },
    { statut: 'ANNULEE', payeeLe: '2026-03-01T08:00:00Z', attendu: false },
    { statut: 'REMBOURSEE', payeeLe: '2026-03-01T08:00:00Z', attendu: false },
    { statut: 'EN_ATTENTE_PAIEMENT', payeeLe: '2026-03-01T08:00:00Z', attendu: false },
  ])('$statut paid on $payeeLe: $attendu', ({ statut, payeeLe, attendu }) => {
    expect(recuDisponible({ statut, payeeLe })).toBe(attendu);
  });
});

describe('receipt paths', () => {
  it('encodes the payment token and the reference as one segment each', () => {
    expect(cheminRecuPaiement('a/b?c')).toBe('/checkout/recu/a%2Fb%3Fc');
    expect(cheminLienRecu('VT 1/2')).toBe('/account/orders/VT%201%2F2/recu-lien');
  });

  it('takes the path of the receipt-link answer', () => {
    expect(cheminDeReponse({ chemin: '/checkout/recu/xyz' })).toBe('/checkout/recu/xyz');
  });

  // Appended to the API address, anything but a path could open a broken or foreign address.
  it.each([
    { cas: 'an empty answer', reponse: null },
    { cas: 'no chemin', reponse: {} },
    { cas: 'a number', reponse: { chemin: 12 } },
    { cas: 'an empty text', reponse: { chemin: '' } },
    { cas: 'a user-info trick', reponse: { chemin: '@ailleurs.example/recu.pdf' } },
    { cas: 'an absolute address', reponse: { chemin: 'https://ailleurs.example/recu.pdf' } },
  ])('refuses $cas', ({ reponse }) => {
    expect(() => cheminDeReponse(reponse)).toThrow();
  });
});

describe('adresseLivraison', () => {
  it.each([
    {
      mode: 'LIVRAISON',
      adresse: '12 rue du Port',
      commune: 'Dzaoudzi',
      attendu: '12 rue du Port, Dzaoudzi',
    },
    { mode: 'LIVRAISON', adresse: '12 rue du Port', commune: null, attendu: '12 rue du Port' },
    { mode: 'LIVRAISON', adresse: '', commune: 'Dzaoudzi', attendu: 'Dzaoudzi' },
    { mode: 'LIVRAISON', adresse: undefined, commune: undefined, attendu: null },
    { mode: 'LIVRAISON', adresse: '', commune: '', attendu: null },
    { mode: 'RETRAIT', adresse: '12 rue du Port', commune: 'Dzaoudzi', attendu: null },
  ])('$mode with "$adresse" and "$commune"', ({ attendu, ...commande }) => {
    expect(adresseLivraison(commande)).toBe(attendu);
  });
});

describe('montantFrais', () => {
  it.each([
    { frais: 0, attendu: 'Gratuit' },
    { frais: undefined, attendu: 'Gratuit' },
    { frais: 1500, attendu: '15,00\u00a0€' },
  ])('$frais cents read "$attendu"', ({ frais, attendu }) => {
    expect(montantFrais(frais)).toBe(attendu);
  });
});

describe('small rules', () => {
  it('reads a route parameter given once, repeated or absent', () => {
    expect(parametre('VT-1')).toBe('VT-1');
    expect(parametre(['VT-1', 'VT-2'])).toBe('VT-1');
    expect(parametre(undefined)).toBe('');
  });

  it.each([
    { cas: 'null', valeur: null, attendu: false },
    { cas: 'a text', valeur: 'VT-1', attendu: false },
    { cas: 'no lines', valeur: { reference: 'VT-1', statut: 'PAYEE' }, attendu: false },
    { cas: 'an order', valeur: { reference: 'VT-1', statut: 'PAYEE', lignes: [] }, attendu: true },
  ])('tells an order from $cas', ({ valeur, attendu }) => {
    expect(estCommande(valeur)).toBe(attendu);
  });
});
