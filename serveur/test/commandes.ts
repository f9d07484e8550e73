/**
 * What the order tests share: products of known selling states written beside the demo
 * catalogue, a checkout body, the checkout page spoken to as a browser would, and the
 * text of a receipt.
 */
import Database from 'better-sqlite3';
import { inflateSync } from 'node:zlib';

import type { CorpsCommande, ReponseCommande } from '../../core/contrat';
import { appeler, type Banc } from './helper';
import { preparer } from '../bd/preparer';

export const PRODUITS = {
  libre: 'essai-libre',
  stock: 'essai-stock',
  modeles: 'essai-modeles',
  inactif: 'essai-inactif',
  portSurDevis: 'essai-port-sur-devis',
  horsLigne: 'essai-hors-ligne',
  drapeauVide: 'essai-drapeau-vide',
  gratuit: 'essai-gratuit',
} as const;

export const MODELES = {
  propre: 'essai-modeles-propre',
  suiveur: 'essai-modeles-suiveur',
  suiveurBis: 'essai-modeles-suiveur-bis',
  gratuit: 'essai-modeles-gratuit',
} as const;

export const NOM_PIEGE = 'Câble <b>"spécial"</b> & co';

type Essai = {
  id: string;
  nom: string;
  prix: number;
  stock?: number | null;
  achetable?: number | null;
  actif?: number;
  port?: number;
};

const ESSAIS: Essai[] = [
  { id: PRODUITS.libre, nom: NOM_PIEGE, prix: 5000 },
  { id: PRODUITS.stock, nom: 'Détecteur compté', prix: 2500, stock: 3 },
  { id: PRODUITS.modeles, nom: 'Boîtier à modèles', prix: 1000, stock: 4 },
  { id: PRODUITS.inactif, nom: 'Article retiré', prix: 1000, actif: 0 },
  { id: PRODUITS.portSurDevis, nom: 'Mât lourd', prix: 1000, port: 1 },
  { id: PRODUITS.horsLigne, nom: 'Article sur devis', prix: 1000, achetable: 0 },
  { id: PRODUITS.drapeauVide, nom: 'Article sans drapeau', prix: 1000, achetable: null },
  { id: PRODUITS.gratuit, nom: 'Article à 0 €', prix: 0 },
];

/** The fixture products, in a category every seed has. */
export function ajouterProduitsEssai(cheminBd: string): void {
  const bd = new Database(cheminBd);
  try {
    const produit = preparer(
      bd,
      `
      INSERT INTO produits (id, slug, reference, nom, marque, description, prix_cents, unite,
        port_sur_devis, rayon_slug, nature, achetable_en_ligne, actif, stock, ordre)
      VALUES (@id, @id, @reference, @nom, NULL, NULL, @prix, 'u', @port,
        'prestations-de-service', 'MATERIEL', @achetable, @actif, @stock, 9000)`,
    );
    const variante = preparer(
      bd,
      `
      INSERT INTO variantes (id, produit_id, nom, reference, prix_cents, stock_propre, stock, ordre)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    bd.transaction(() => {
      for (const e of ESSAIS) {
        produit.run({
          stock: null,
          achetable: 1,
          actif: 1,
          port: 0,
          ...e,
          reference: e.id.toUpperCase(),
        });
      }
      variante.run(MODELES.propre, PRODUITS.modeles, 'Propre', 'ESSAI-P', 1200, 1, 2, 0);
      variante.run(MODELES.suiveur, PRODUITS.modeles, 'Suiveur', null, 1500, 0, null, 1);
      variante.run(MODELES.suiveurBis, PRODUITS.modeles, 'Suiveur bis', null, 1800, 0, null, 3);
      variante.run(MODELES.gratuit, PRODUITS.modeles, 'Sur mesure', 'ESSAI-G', 0, 1, null, 2);
    })();
  } finally {
    bd.close();
  }
}

/** A direct look at the bench's database, beside the running server. */
export function requete<T>(cheminBd: string, sql: string, ...parametres: unknown[]): T[] {
  const bd = new Database(cheminBd);
  try {
    return preparer(bd, sql).all(...parametres) as T[];
  } finally {
    bd.close();
  }
}

export function stockDe(cheminBd: string, table: 'produits' | 'variantes', id: string) {
  return requete<{ stock: number | null }>(
    cheminBd,
    `SELECT stock FROM ${table} WHERE id = ?`,
    id,
  )[0]?.stock;
}

export function fixerStock(
  cheminBd: string,
  table: 'produits' | 'variantes',
  id: string,
  stock: number | null,
): void {
  const bd = new Database(cheminBd);
  try {
    preparer(bd, `UPDATE ${table} SET stock = ? WHERE id = ?`).run(stock, id);
  } finally {
    bd.close();
  }
}

/** Back to the fixture's stocks: 3 of the counted product, 2 of its own model, 4 followed. */
export function remettreStocks(cheminBd: string): void {
  fixerStock(cheminBd, 'produits', PRODUITS.stock, 3);
  fixerStock(cheminBd, 'variantes', MODELES.propre, 2);
  fixerStock(cheminBd, 'produits', PRODUITS.modeles, 4);
}

export function corpsCommande(changements: Partial<CorpsCommande> = {}): CorpsCommande {
  return {
    lines: [{ productId: PRODUITS.libre, quantity: 1 }],
    mode: 'RETRAIT',
    nom: 'Houmadi',
    prenom: 'Fatima',
    telephone: '0639 12 34 56',
    email: 'fatima@exemple.yt',
    cgvAccepted: true,
    ...changements,
  };
}

/** Places an order that must pass; gives the answer and the payment token of its link. */
export async function commander(
  banc: Banc,
  changements: Partial<CorpsCommande> = {},
  jeton?: string,
): Promise<ReponseCommande & { lien: string }> {
  const reponse = await appeler(banc, '/api/checkout', {
    corps: corpsCommande(changements),
    jeton,
  });
  if (reponse.statut !== 201) {
    throw new Error(`Commande refusée : ${reponse.statut} ${JSON.stringify(reponse.corps)}`);
  }
  const corps = reponse.corps as ReponseCommande;
  return { ...corps, lien: new URL(corps.lienPaiement).searchParams.get('lien') ?? '' };
}

export type PageHtml = { statut: number; html: string; enTetes: Headers };

export async function ouvrirPage(banc: Banc, query: string): Promise<PageHtml> {
  const reponse = await fetch(`${banc.url}/paiement${query}`);
  return { statut: reponse.status, html: await reponse.text(), enTetes: reponse.headers };
}

/** The form secret of a checkout page, or null when the page offers no payment. */
export function nonceDe(html: string): string | null {
  return /name="nonce" value="([^"]+)"/.exec(html)?.[1] ?? null;
}

export const CARTE_VALIDE = { carte: '4242 4242 4242 4242', expiration: '12/39', cvc: '123' };

/** Posts the form as a browser does, without following the redirection. */
export async function posterPage(
  banc: Banc,
  champs: Record<string, string>,
  enTetes: Record<string, string> = {},
): Promise<PageHtml & { destination: string | null }> {
  const reponse = await fetch(`${banc.url}/paiement`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...enTetes },
    body: new URLSearchParams(champs).toString(),
    redirect: 'manual',
  });
  return {
    statut: reponse.status,
    html: await reponse.text(),
    enTetes: reponse.headers,
    destination: reponse.headers.get('location'),
  };
}

/** Opens the order's page and presses one of its buttons with the prefilled card. */
export async function appuyer(
  banc: Banc,
  lien: string,
  action: 'payer' | 'annuler',
  { retour = false, carte = CARTE_VALIDE }: { retour?: boolean; carte?: typeof CARTE_VALIDE } = {},
) {
  const page = await ouvrirPage(banc, `?lien=${lien}${retour ? '&retour=app' : ''}`);
  const nonce = nonceDe(page.html);
  if (!nonce) throw new Error(`Pas de formulaire de paiement (${page.statut})`);
  return posterPage(banc, {
    lien,
    nonce,
    action,
    ...carte,
    ...(retour && { retour: 'app' }),
  });
}

// The standard PDF fonts write text in WinAnsi: the few codes that differ from Latin-1.
const WIN_ANSI: Record<number, string> = { 0x80: '€', 0x92: '’', 0x96: '–', 0x97: '—' };

/** The text a PDF shows, one line per text run, from its compressed content streams. */
export function texteDuPdf(octets: Buffer): string {
  const brut = octets.toString('latin1');
  const lignes: string[] = [];
  for (const flux of brut.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let contenu: string;
    try {
      contenu = inflateSync(Buffer.from(flux[1], 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const run of contenu.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      const hex = [...run[1].matchAll(/<([0-9a-f]*)>/gi)].map((m) => m[1]).join('');
      const octetsRun = Buffer.from(hex, 'hex');
      lignes.push([...octetsRun].map((o) => WIN_ANSI[o] ?? String.fromCharCode(o)).join(''));
    }
  }
  return lignes.join('\n').replace(/\u00a0/g, ' ');
}
