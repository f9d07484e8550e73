import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';

/**
 * Grows the catalogue to `total` products with copies of the ones it holds: new ids, slugs
 * and references, the same models, prices, stock and pictures (a real catalogue shares
 * pictures between products). For load tests on a scratch copy, never on the shipped base.
 * Gives the number of products afterwards.
 */
export function agrandirCatalogue(bd: Bd, total: number): number {
  const compter = () => preparer(bd, 'SELECT COUNT(*) FROM produits').pluck().get() as number;
  const originaux = preparer(bd, "SELECT id FROM produits WHERE id NOT LIKE '%~%'")
    .pluck()
    .all() as string[];
  if (originaux.length === 0) return compter();
  const pas = (preparer(bd, 'SELECT COALESCE(MAX(ordre), 0) + 1 FROM produits').pluck().get() ??
    1) as number;
  const copier = bd.transaction((rang: number, combien: number) => {
    const suffixe = `~${rang}`;
    const parametres = { suffixe, rang, decalage: rang * pas, combien };
    preparer(
      bd,
      `INSERT INTO produits (id, slug, reference, nom, marque, description, prix_cents, unite,
         port_sur_devis, rayon_slug, nature, achetable_en_ligne, actif, stock, ordre)
       SELECT id || :suffixe, slug || '-copie-' || :rang, reference || '-C' || :rang, nom, marque, description, prix_cents, unite, port_sur_devis, rayon_slug, nature,
         achetable_en_ligne, actif, stock, ordre + :decalage
       FROM produits WHERE id NOT LIKE '%~%' ORDER BY id LIMIT :combien`,
    ).run(parametres);
    const copies = `SELECT id FROM produits WHERE id NOT LIKE '%~%' ORDER BY id LIMIT :combien`;
    preparer(
      bd,
      `INSERT INTO variantes (id, produit_id, nom, reference, prix_cents, stock_propre, stock, ordre)
       SELECT id || :suffixe, produit_id || :suffixe, nom, reference, prix_cents, stock_propre,
         stock, ordre
       FROM variantes WHERE produit_id IN (${copies})`,
    ).run({ suffixe, combien });
    preparer(
      bd,
      `INSERT INTO photos (produit_id, ordre, url, source, source_url)
       SELECT produit_id || :suffixe, ordre, url, source, source_url
       FROM photos WHERE produit_id IN (${copies})`,
    ).run({ suffixe, combien });
  });
  for (let rang = 1; compter() < total; rang += 1) {
    const deja = preparer(bd, 'SELECT COUNT(*) FROM produits WHERE id LIKE ?')
      .pluck()
      .get(`%~${rang}`) as number;
    if (deja === 0) copier(rang, Math.min(originaux.length, total - compter()));
  }
  return compter();
}
