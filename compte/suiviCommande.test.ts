/*
 * Checks the small functions that turn an order's raw fields into what the detail screen shows:
 * the status banner, whether a receipt can be opened, the delivery address, the delivery fee and
 * the route parameters. Each is called directly with plain values, and the tables include absent,
 * empty and unknown ones because those are where a screen would otherwise show something wrong.
 */
import {
  adresseLivraison,
  bandeauStatut,
  montantFrais,
  parametre,
  recuDisponible,
} from './suiviCommande';

describe('bandeauStatut', () => {
  // The mode changes the text only for PRETE, where RETRAIT invites the customer to come. Any
  // other mode, even an unknown one such as AUTRE, reads as a delivery.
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

  // "constructor" and "toString" are names every plain object inherits, so a careless lookup by
  // status would find a function instead of nothing. A delivered order and an unknown status have
  // no banner either.
  it.each(['LIVREE', 'INCONNU', 'constructor', 'toString', ''])('%s: no banner', (statut) => {
    expect(bandeauStatut(statut, 'RETRAIT')).toBeNull();
  });
});

describe('recuDisponible', () => {
  // Both conditions are needed: a non-empty payment date and a status from payment to delivery. A
  // cancelled or refunded order gives false even though its payment date is still there.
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

describe('adresseLivraison', () => {
  // The parts that hold text are joined with a comma, so a missing one leaves no stray separator.
  // With neither part the result is null, not empty text, and a pick-up order gives null even when
  // an address is recorded.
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
    // The expected value was split off in the parameters, so the function receives only the
    // order's own fields.
    expect(adresseLivraison(commande)).toBe(attendu);
  });
});

describe('montantFrais', () => {
  // Amounts are in cents: 1500 reads as 15,00 followed by a non-breaking space and the euro sign.
  // A plain space in the expected text would not match. A missing fee reads as free, like zero.
  it.each([
    { frais: 0, attendu: 'Gratuit' },
    { frais: undefined, attendu: 'Gratuit' },
    { frais: 1500, attendu: '15,00\u00a0€' },
  ])('$frais cents read "$attendu"', ({ frais, attendu }) => {
    expect(montantFrais(frais)).toBe(attendu);
  });
});

describe('small rules', () => {
  // A repeated parameter arrives as an array, of which the first value wins. An absent one becomes
  // empty text, so callers always handle a string.
  it('reads a route parameter given once, repeated or absent', () => {
    expect(parametre('VT-1')).toBe('VT-1');
    expect(parametre(['VT-1', 'VT-2'])).toBe('VT-1');
    expect(parametre(undefined)).toBe('');
  });
});
