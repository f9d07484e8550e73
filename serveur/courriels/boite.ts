/** The outbox: mails recorded with what causes them, sent later by the mailer. */
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';

export type Courriel = {
  /** What the mail is about, shown in the console ("reinitialisation", "commande-payee"…). */
  nature: string;
  destinataire: string;
  sujet: string;
  texte: string;
  html: string;
  /** The body holds a secret: it is emptied once the mail is sent or given up. */
  ephemere?: boolean;
};

export type StatutCourriel = 'A_ENVOYER' | 'ENVOYE' | 'ECHEC';

export type LigneCourriel = {
  id: number;
  nature: string;
  destinataire: string;
  sujet: string;
  texte: string;
  html: string;
  ephemere: 0 | 1;
  statut: StatutCourriel;
  essais: number;
  prochain_essai_le: string;
  derniere_erreur: string | null;
  fichier: string | null;
  cree_le: string;
  envoye_le: string | null;
};

/** A first retry after a minute, then twice as long each time, at most an hour apart. */
export const PREMIER_DELAI_MS = 60_000;
export const DELAI_MAX_MS = 60 * 60_000;

export function delaiReessai(essais: number): number {
  return Math.min(PREMIER_DELAI_MS * 2 ** Math.max(0, essais - 1), DELAI_MAX_MS);
}

// Databases that got a mail since the mailer last looked: it looks after the answer.
const nouveaux = new WeakSet<Bd>();

/**
 * Records a mail to send. Only a write: called inside the transaction of what causes the
 * mail, it is kept or rolled back with it, and no request ever waits for a mail server.
 */
export function mettreEnBoite(bd: Bd, courriel: Courriel, maintenant: Date): number {
  const instant = maintenant.toISOString();
  const resultat = preparer(
    bd,
    `INSERT INTO courriels (nature, destinataire, sujet, texte, html, ephemere,
       prochain_essai_le, cree_le) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    courriel.nature,
    courriel.destinataire,
    courriel.sujet,
    courriel.texte,
    courriel.html,
    courriel.ephemere ? 1 : 0,
    instant,
    instant,
  );
  nouveaux.add(bd);
  return Number(resultat.lastInsertRowid);
}

/** Whether a mail was recorded since the last call. */
export function prendreNouveaux(bd: Bd): boolean {
  const vu = nouveaux.has(bd);
  nouveaux.delete(bd);
  return vu;
}

/** The mails waiting whose time has come (all of them with `tous`), oldest first. */
export function courrielsDus(
  bd: Bd,
  maintenant: Date,
  { tous = false, limite = 20 }: { tous?: boolean; limite?: number } = {},
): LigneCourriel[] {
  const echeance = tous ? '9999' : maintenant.toISOString();
  return preparer(
    bd,
    `SELECT * FROM courriels WHERE statut = 'A_ENVOYER' AND prochain_essai_le <= ?
       ORDER BY id LIMIT ?`,
  ).all(echeance, limite) as LigneCourriel[];
}

/** When the next waiting mail is due; null when none waits. */
export function prochaineEcheance(bd: Bd): string | null {
  return (
    (preparer(bd, "SELECT MIN(prochain_essai_le) FROM courriels WHERE statut = 'A_ENVOYER'")
      .pluck()
      .get() as string | null) ?? null
  );
}

const VIDER_SI_EPHEMERE = `texte = CASE ephemere WHEN 1 THEN '' ELSE texte END,
  html = CASE ephemere WHEN 1 THEN '' ELSE html END`;

export function marquerEnvoye(bd: Bd, id: number, maintenant: Date, fichier: string | null): void {
  preparer(
    bd,
    `UPDATE courriels SET statut = 'ENVOYE', essais = essais + 1, envoye_le = ?, fichier = ?,
       derniere_erreur = NULL, ${VIDER_SI_EPHEMERE} WHERE id = ?`,
  ).run(maintenant.toISOString(), fichier, id);
}

/** A failed try: another later, or the mail given up once the tries are spent. */
export function marquerEchec(
  bd: Bd,
  id: number,
  erreur: string,
  { maintenant, essaisMax }: { maintenant: Date; essaisMax: number },
): StatutCourriel {
  return bd.transaction((): StatutCourriel => {
    const essais =
      ((preparer(bd, 'SELECT essais FROM courriels WHERE id = ?').pluck().get(id) as
        number | undefined) ?? 0) + 1;
    const abandon = essais >= essaisMax;
    const prochain = new Date(maintenant.getTime() + delaiReessai(essais)).toISOString();
    preparer(
      bd,
      `UPDATE courriels SET essais = ?, derniere_erreur = ?, prochain_essai_le = ?,
         statut = CASE WHEN ? THEN 'ECHEC' ELSE statut END,
         texte = CASE WHEN ? AND ephemere = 1 THEN '' ELSE texte END,
         html = CASE WHEN ? AND ephemere = 1 THEN '' ELSE html END
       WHERE id = ?`,
    ).run(essais, erreur.slice(0, 500), prochain, +abandon, +abandon, +abandon, id);
    return abandon ? 'ECHEC' : 'A_ENVOYER';
  })();
}

export type ResumeCourriel = Pick<
  LigneCourriel,
  | 'id'
  | 'nature'
  | 'destinataire'
  | 'sujet'
  | 'statut'
  | 'essais'
  | 'derniere_erreur'
  | 'fichier'
  | 'cree_le'
  | 'envoye_le'
>;

/** The latest mails, newest first, without their bodies. */
export function derniersCourriels(bd: Bd, limite = 200): ResumeCourriel[] {
  return preparer(
    bd,
    `SELECT id, nature, destinataire, sujet, statut, essais, derniere_erreur, fichier, cree_le,
       envoye_le FROM courriels ORDER BY id DESC LIMIT ?`,
  ).all(limite) as ResumeCourriel[];
}

export function courrielParId(bd: Bd, id: number): LigneCourriel | null {
  return (
    (preparer(bd, 'SELECT * FROM courriels WHERE id = ?').get(id) as LigneCourriel | undefined) ??
    null
  );
}
