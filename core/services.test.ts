/*
 * Checks the fixed quote tables: unique slugs, home tiles that resolve, lookups that miss, and the
 * channel order.
 */
import { CONTACTS, METIERS_ACCUEIL, service, SERVICES } from './services';

describe('the work types', () => {
  it('has one entry per slug, and every home tile is one of them', () => {
    const slugs = SERVICES.map((s) => s.slug);
    // A Set drops repeats, so equal sizes mean unique slugs; with a repeat, service() would only
    // reach the first entry.
    expect(new Set(slugs).size).toBe(slugs.length);
    for (const slug of METIERS_ACCUEIL) expect(service(slug)).toBeDefined();
  });

  it.each([
    ['alarme', 'Alarme intrusion'],
    ['controle-acces', 'Contrôle d’accès et interphonie'],
    ['autre', 'Autre demande'],
  ])('finds %s', (slug, label) => {
    expect(service(slug)?.label).toBe(label);
  });

  it.each([[''], ['plomberie'], [null], [undefined], ['constructor']])(
    'finds nothing for %p',
    (slug) => {
      expect(service(slug)).toBeUndefined();
    },
  );

  it('offers the three call-back channels in order', () => {
    expect(CONTACTS.map((c) => c.slug)).toEqual(['telephone', 'whatsapp', 'email']);
  });
});
