/*
 * Checks the mails sent about an order, from their wording to their record in the database. Two
 * fixed orders, one for pickup and one for delivery, go through the notice builders and then
 * `rendreCourriel`, and the assertions read the resulting subject, text and HTML. The last test
 * works on a database in memory and counts the rows of `courriels`, to show when a notice is
 * recorded and that it disappears with a transaction that fails.
 */
import { ouvrirBase } from '../bd';
import { rendreCourriel } from '../courriels';
import {
  avisCommandePayee,
  avisStatutCommande,
  notifierStatutCommande,
  RETRAIT,
  type CommandeAvis,
} from './avis';

/**
 * Pickup costs nothing, so the total equals the subtotal: 12 500 cents, shown as 125,00.
 */
const RETRAIT_CMD: CommandeAvis = {
  reference: 'CMD-2026-000042',
  email: 'fatima@exemple.yt',
  prenom: 'Fatima',
  nom: 'Houmadi',
  mode: 'RETRAIT',
  adresse: null,
  commune: null,
  sous_total_cents: 12_500,
  frais_cents: 0,
  total_cents: 12_500,
};
/**
 * The same order delivered: 12 500 + 1 500 of delivery makes 14 000 cents, shown as 140,00.
 */
const LIVRAISON_CMD: CommandeAvis = {
  ...RETRAIT_CMD,
  mode: 'LIVRAISON',
  adresse: '12 rue du Lagon',
  commune: 'Dembéni',
  frais_cents: 1500,
  total_cents: 14_000,
};

describe('order notices', () => {
  it('confirms a paid order with its lines, amounts and receipt link', () => {
    const avis = avisCommandePayee(
      LIVRAISON_CMD,
      [{ nom: 'Caméra dôme', quantite: 2, prix_cents: 6250 }],
      'https://vantelis.yt/api/checkout/recu/abc',
    );
    const { texte, html, sujet, destinataire } = rendreCourriel(avis);
    expect({ sujet, destinataire }).toEqual({
      sujet: 'Commande CMD-2026-000042 confirmée',
      destinataire: 'fatima@exemple.yt',
    });
    // The line shows quantity times unit price, 2 × 6250 = 12 500 cents. Amounts are matched
    // without their currency sign.
    for (const fait of [
      'Référence : CMD-2026-000042',
      'Statut : Payée',
      'Livraison : 12 rue du Lagon, Dembéni',
      '2 × Caméra dôme : 125,00',
      'Total HT : 140,00',
      'Livraison : 15,00',
      'https://vantelis.yt/api/checkout/recu/abc',
    ]) {
      expect(texte).toContain(fait);
    }
    expect(html).toContain('href="https://vantelis.yt/api/checkout/recu/abc"');
  });

  it.each([
    [
      RETRAIT_CMD,
      'PRETE',
      'Commande CMD-2026-000042 prête : elle vous attend à Zevazeviz',
      ['Prête à retirer', RETRAIT.adresse, RETRAIT.horaires],
    ],
    [
      LIVRAISON_CMD,
      'PRETE',
      'Commande CMD-2026-000042 prête à être livrée',
      ['Prête à livrer', 'l’équipe vous appelle pour la livraison'],
    ],
    [LIVRAISON_CMD, 'LIVREE', 'Commande CMD-2026-000042 livrée', ['Statut : Livrée']],
    [RETRAIT_CMD, 'LIVREE', 'Commande CMD-2026-000042 retirée', ['Statut : Retirée']],
    [
      RETRAIT_CMD,
      'ANNULEE',
      'Commande CMD-2026-000042 annulée',
      ['Statut : Annulée', 'le remboursement suit'],
    ],
    [
      LIVRAISON_CMD,
      'REMBOURSEE',
      'Commande CMD-2026-000042 remboursée',
      ['Statut : Remboursée', 'remboursé 140,00'],
    ],
  ] as const)('%#: %o moved to %s is told as “%s”', (commande, statut, sujet, faits) => {
    // The `!` holds because each status in the table has a notice; a null would fail in the
    // rendering.
    const avis = avisStatutCommande(commande, statut)!;
    const courriel = rendreCourriel(avis);
    expect(courriel).toMatchObject({ sujet, destinataire: 'fatima@exemple.yt' });
    // The table passes the fixtures themselves, so comparing by identity is enough to pick the
    // expected total.
    for (const fait of [
      'Référence : CMD-2026-000042',
      `Total HT : ${commande === RETRAIT_CMD ? '125,00' : '140,00'}`,
      ...faits,
    ]) {
      expect(courriel.texte).toContain(fait);
    }
  });

  it.each(['EN_ATTENTE_PAIEMENT', 'PAYEE', 'EN_PREPARATION'] as const)(
    'says nothing of %s',
    (statut) => {
      expect(avisStatutCommande(RETRAIT_CMD, statut)).toBeNull();
    },
  );

  it('escapes every value of the HTML mail', () => {
    // The given name reaches the mail through the greeting and the address through the delivery
    // fact, so both paths are covered.
    const piege = { ...LIVRAISON_CMD, prenom: '<img src=x onerror=alert(1)>', adresse: 'A & "B"' };
    const { html } = rendreCourriel(avisStatutCommande(piege, 'LIVREE')!);
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('A &amp; &quot;B&quot;');
  });

  it('records the notice only with an address, and inside the caller’s transaction', () => {
    const bd = ouvrirBase(':memory:');
    const compte = () => bd.prepare('SELECT COUNT(*) FROM courriels').pluck().get();
    // A blank address counts as none: nothing is recorded and the answer is false.
    expect(notifierStatutCommande(bd, { ...RETRAIT_CMD, email: ' ' }, 'PRETE', new Date())).toBe(
      false,
    );
    expect(notifierStatutCommande(bd, RETRAIT_CMD, 'EN_PREPARATION', new Date())).toBe(false);
    // The throw comes after the notice is written, so the rollback has a row to undo and the count
    // must return to 0.
    expect(() =>
      bd.transaction(() => {
        notifierStatutCommande(bd, RETRAIT_CMD, 'PRETE', new Date());
        throw new Error('transition refusée');
      })(),
    ).toThrow('transition refusée');
    expect(compte()).toBe(0);
    expect(notifierStatutCommande(bd, RETRAIT_CMD, 'PRETE', new Date())).toBe(true);
    expect(compte()).toBe(1);
    bd.close();
  });
});
