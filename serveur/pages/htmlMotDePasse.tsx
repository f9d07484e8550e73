/* @jsxRuntime automatic */
/** The page a reset mail's link opens: a new password, typed twice. */
import type { ReactNode } from 'react';

import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../core/societe';
import type { RefusJeton } from '../comptes';
import { Document, Formulaire, rendrePage } from './gabarit';

/**
 * The eight characters promised in `aide` match minLength on the password field. The letter and
 * the digit have no attribute in the form, so a password refused for lacking them has to come back
 * as `erreurs.motDePasse`.
 */
export const TEXTES_MOT_DE_PASSE = {
  titre: 'Nouveau mot de passe',
  intro: 'Choisissez le nouveau mot de passe de votre compte.',
  compte: 'Compte',
  motDePasse: 'Nouveau mot de passe',
  aide: '8 caractères au moins, dont une lettre et un chiffre.',
  confirmation: 'Confirmez le mot de passe',
  differents: 'Les deux mots de passe ne sont pas identiques.',
  enregistrer: 'Enregistrer le mot de passe',
  changeTitre: 'Mot de passe changé',
  change:
    'Votre mot de passe est changé et toutes vos sessions sont fermées. Connectez-vous à nouveau dans l’appli Vantelis avec le nouveau mot de passe.',
  formulaire: 'Ce formulaire a expiré ou ne vient pas de cette page. Rouvrez le lien du mail.',
  nouveauLien: 'Demander un nouveau lien',
  nouveauLienAide:
    'Dans l’appli, onglet Compte, touchez « Mot de passe oublié ? » : un nouveau lien vous est envoyé par mail.',
} as const;

/**
 * The Record type wants one entry per RefusJeton reason, so adding a reason to that union stops
 * compiling until its text exists here. The one-hour lifetime is written into the sentence and
 * does not follow a setting.
 */
export const REFUS: Readonly<Record<RefusJeton, { titre: string; texte: string }>> = {
  expire: {
    titre: 'Lien expiré',
    texte: 'Ce lien n’est plus valable : il ne sert qu’une heure après son envoi.',
  },
  utilise: {
    titre: 'Lien déjà utilisé',
    texte: 'Ce lien a déjà servi à changer le mot de passe : il ne sert qu’une fois.',
  },
  inconnu: {
    titre: 'Lien invalide',
    texte: 'Ce lien n’est pas reconnu : il est incomplet, ou un lien plus récent l’a remplacé.',
  },
};

/** Where a customer asks for another link: the app's own page, on this same server. */
export const CHEMIN_OUBLI_APPLI = '/mot-de-passe-oublie';

/**
 * `titre` is used twice: as the heading, and with the company name after it as the document title.
 */
function Page({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <Document
      titre={`${titre} · ${SOCIETE.nom}`}
      entete={<span className="marque">{SOCIETE.nom}</span>}
    >
      <h1>{titre}</h1>
      {children}
    </Document>
  );
}

/**
 * Keys are filled only for what was refused. `formulaire` is for a refusal tied to neither
 * password, shown above the form.
 */
export type ErreursMotDePasse = { motDePasse?: string; confirmation?: string; formulaire?: string };

/**
 * An undefined or empty message renders nothing, so the id is then missing from the page. Fields
 * therefore point aria-describedby at it only when the same message is set.
 */
function Erreur({ id, message }: { id: string; message?: string }) {
  if (!message) return null;
  return (
    <div id={id} className="bandeau" role="alert">
      {message}
    </div>
  );
}

export function pageFormulaire({
  action,
  jeton,
  csrf,
  email,
  erreurs = {},
}: {
  action: string;
  /**
   * The token of the mail's link, posted back in a hidden field. `csrf` is a different string that
   * Formulaire receives under a prop also called `jeton`; as both are strings, swapping them would
   * still compile.
   */
  jeton: string;
  csrf: string;
  email: string;
  erreurs?: ErreursMotDePasse;
}): string {
  const t = TEXTES_MOT_DE_PASSE;
  // Neither password field gets a value, so a page redrawn with errors makes the customer type
  // both again. The read-only address with autocomplete "username" lets a password manager file
  // the new password under the right account.
  return rendrePage(
    <Page titre={t.titre}>
      <p>{t.intro}</p>
      <Erreur id="erreur-formulaire" message={erreurs.formulaire} />
      <Formulaire className="carte" action={action} jeton={csrf}>
        <input type="hidden" name="jeton" value={jeton} />
        <label htmlFor="compte">{t.compte}</label>
        <input
          id="compte"
          name="compte"
          type="email"
          value={email}
          readOnly
          autoComplete="username"
        />
        <label htmlFor="motDePasse">{t.motDePasse}</label>
        <input
          id="motDePasse"
          name="motDePasse"
          type="password"
          required
          minLength={8}
          maxLength={200}
          autoComplete="new-password"
          aria-describedby={erreurs.motDePasse ? 'erreur-mot-de-passe' : 'aide-mot-de-passe'}
          aria-invalid={erreurs.motDePasse ? true : undefined}
        />
        <p id="aide-mot-de-passe" className="note">
          {t.aide}
        </p>
        <Erreur id="erreur-mot-de-passe" message={erreurs.motDePasse} />
        <label htmlFor="confirmation">{t.confirmation}</label>
        <input
          id="confirmation"
          name="confirmation"
          type="password"
          required
          maxLength={200}
          autoComplete="new-password"
          aria-describedby={erreurs.confirmation ? 'erreur-confirmation' : undefined}
          aria-invalid={erreurs.confirmation ? true : undefined}
        />
        <Erreur id="erreur-confirmation" message={erreurs.confirmation} />
        <button className="bouton" type="submit">
          {t.enregistrer}
        </button>
      </Formulaire>
    </Page>,
  );
}

/**
 * Nothing here links onwards: the text itself sends the customer to log in again in the app.
 */
export function pageChange(): string {
  return rendrePage(
    <Page titre={TEXTES_MOT_DE_PASSE.changeTitre}>
      <p className="carte" role="status">
        {TEXTES_MOT_DE_PASSE.change}
      </p>
    </Page>,
  );
}

/** A link that no longer opens the form, with the way to get another. */
export function pageRefus(refus: RefusJeton | 'formulaire'): string {
  // 'formulaire' is not a key of REFUS. Ruling it out first narrows `refus` to RefusJeton, which
  // is what lets the lookup type-check: 'expire' gives "Lien expiré", while 'formulaire' keeps the
  // form page's own title.
  const { titre, texte } =
    refus === 'formulaire'
      ? { titre: TEXTES_MOT_DE_PASSE.titre, texte: TEXTES_MOT_DE_PASSE.formulaire }
      : REFUS[refus];
  return rendrePage(
    <Page titre={titre}>
      <div className="bandeau" role="alert">
        {texte}
      </div>
      <p>{TEXTES_MOT_DE_PASSE.nouveauLienAide}</p>
      <a className="bouton" href={CHEMIN_OUBLI_APPLI}>
        {TEXTES_MOT_DE_PASSE.nouveauLien}
      </a>
    </Page>,
  );
}
