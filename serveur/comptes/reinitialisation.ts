/**
 * Password reset links: a random token mailed to the customer, of which only the SHA-256
 * is kept; it opens the reset page for an hour, and changes the password once.
 */
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { mettreEnBoite, rendreCourriel, type Avis } from '../courriels';
import { clientParId, type LigneClient } from '../plugins/sessionsClients';
import { empreinteJeton, estFormeJeton, nouveauJeton } from '../securite';

export const DUREE_JETON_REINITIALISATION_MS = 60 * 60_000;

/** The page the link opens, at the public origin. */
export const CHEMIN_REINITIALISATION = '/mot-de-passe/nouveau';

export type RefusJeton = 'inconnu' | 'expire' | 'utilise';

type LigneJeton = { client_id: number; cree_le: string; utilise_le: string | null };

export function lienReinitialisation(origine: string, jeton: string): string {
  return `${origine}${CHEMIN_REINITIALISATION}?jeton=${encodeURIComponent(jeton)}`;
}

export function avisReinitialisation(
  client: Pick<LigneClient, 'email' | 'nom'>,
  lien: string,
): Avis {
  return {
    nature: 'reinitialisation',
    destinataire: client.email,
    sujet: 'Choisissez un nouveau mot de passe Vantelis',
    titre: 'Nouveau mot de passe',
    salutation: `Bonjour ${client.nom},`,
    paragraphes: [
      'Vous avez demandé à changer le mot de passe de votre compte Vantelis. Ouvrez le lien ci-dessous pour en choisir un nouveau.',
    ],
    action: { libelle: 'Choisir un nouveau mot de passe', url: lien },
    ensuite: [
      'Le lien reste valable une heure et ne sert qu’une fois.',
      'Vous n’êtes pas à l’origine de cette demande ? Ignorez ce mail : votre mot de passe ne change pas.',
    ],
    ephemere: true,
  };
}

/**
 * A new link for this customer, and its mail in the outbox, in one transaction. The
 * customer's earlier links stop working: only the latest mail counts.
 */
export function demanderReinitialisation(
  bd: Bd,
  client: Pick<LigneClient, 'id' | 'email' | 'nom'>,
  { origine, maintenant }: { origine: string; maintenant: Date },
): string {
  const jeton = nouveauJeton();
  bd.transaction(() => {
    // Used or expired links are kept a day, so that they are told apart from unknown ones.
    preparer(bd, 'DELETE FROM jetons_reinitialisation WHERE client_id = ? OR cree_le < ?').run(
      client.id,
      new Date(maintenant.getTime() - 24 * 60 * 60_000).toISOString(),
    );
    preparer(
      bd,
      'INSERT INTO jetons_reinitialisation (empreinte, client_id, cree_le) VALUES (?, ?, ?)',
    ).run(empreinteJeton(jeton), client.id, maintenant.toISOString());
    const avis = avisReinitialisation(client, lienReinitialisation(origine, jeton));
    mettreEnBoite(bd, rendreCourriel(avis), maintenant);
  })();
  return jeton;
}

function lireJeton(bd: Bd, jeton: string): LigneJeton | null {
  if (!estFormeJeton(jeton)) return null;
  return (
    (preparer(
      bd,
      'SELECT client_id, cree_le, utilise_le FROM jetons_reinitialisation WHERE empreinte = ?',
    ).get(empreinteJeton(jeton)) as LigneJeton | undefined) ?? null
  );
}

/** The customer a link still opens the page for, or why it does not. */
export function clientDuJeton(
  bd: Bd,
  jeton: string,
  maintenant: Date,
): { client: LigneClient } | { refus: RefusJeton } {
  const ligne = lireJeton(bd, jeton);
  const client = ligne ? clientParId(bd, ligne.client_id) : null;
  if (!ligne || !client) return { refus: 'inconnu' };
  if (ligne.utilise_le !== null) return { refus: 'utilise' };
  if (maintenant.getTime() - Date.parse(ligne.cree_le) > DUREE_JETON_REINITIALISATION_MS) {
    return { refus: 'expire' };
  }
  return { client };
}

/**
 * Sets the new password (already hashed) of the account the link belongs to, marks the
 * link used and ends every session of that customer, all at once. `email` is the account
 * the page was drawn for: a link of another account changes nothing.
 */
export function reinitialiserMotDePasse(
  bd: Bd,
  { jeton, email, empreinte }: { jeton: string; email: string; empreinte: string },
  maintenant: Date,
): { client: LigneClient } | { refus: RefusJeton } {
  return bd
    .transaction(() => {
      const lu = clientDuJeton(bd, jeton, maintenant);
      if ('refus' in lu) return lu;
      if (lu.client.email !== email) return { refus: 'inconnu' as const };
      const instant = maintenant.toISOString();
      preparer(bd, 'UPDATE clients SET mot_de_passe = ?, modifie_le = ? WHERE id = ?').run(
        empreinte,
        instant,
        lu.client.id,
      );
      preparer(bd, 'UPDATE jetons_reinitialisation SET utilise_le = ? WHERE empreinte = ?').run(
        instant,
        empreinteJeton(jeton),
      );
      preparer(bd, 'DELETE FROM jetons_clients WHERE client_id = ?').run(lu.client.id);
      return lu;
    })
    .immediate();
}
