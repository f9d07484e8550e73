/**
 * The team from the terminal, for the first account of a new database and for a lost
 * password: `npm run equipe -- ajouter --email … --role ADMIN [--nom …]`,
 * `npm run equipe -- mot-de-passe --email …`, `npm run equipe -- lister`.
 * The password is read from VANTELIS_MOT_DE_PASSE or typed without echo, never from argv.
 */
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import type { RoleEquipe } from '../core/contrat';
import { ouvrirBase, type Bd } from './bd';
import {
  MESSAGES_MEMBRES,
  MOT_DE_PASSE_MIN,
  ROLES,
  ajouterMembre,
  listerMembres,
  modifierMembre,
} from './equipe';
import { ErreurHttp } from './plugins/erreurs';
import { REGLAGES } from './reglages';
import { hacherMotDePasse } from './securite';

/**
 * Shown with exit code 2 when the verb is unknown or the mail does not look like one.
 */
export const AIDE_EQUIPE = [
  'Utilisation :',
  '  npm run equipe -- ajouter --email mail@exemple.yt --role ADMIN|GESTION|PERSONNEL [--nom "Prénom Nom"]',
  '  npm run equipe -- mot-de-passe --email mail@exemple.yt',
  '  npm run equipe -- lister',
  'Le mot de passe est demandé au terminal, ou lu dans VANTELIS_MOT_DE_PASSE.',
].join('\n');

/** Typed on the terminal, the characters are not shown. */
export function demanderMotDePasse(question: string): Promise<string> {
  return new Promise((resolve) => {
    // With `terminal: true` readline echoes the keys itself, which is what lets the override below
    // hold them back.
    const rl = createInterface({ input: process.stdin, output: process.stdout, terminal: true });
    // `_writeToOutput` is internal to readline and absent from its types, hence the cast through
    // `unknown`.
    const sortie = rl as unknown as { _writeToOutput: (texte: string) => void };
    let masque = false;
    sortie._writeToOutput = (texte) => {
      // Once masked, whatever readline wants to show is dropped, except that a text holding a line
      // break becomes a bare line break, so Enter still moves to the next line.
      if (!masque || texte.includes('\n')) process.stdout.write(masque ? '\n' : texte);
    };
    rl.question(question, (reponse) => {
      rl.close();
      resolve(reponse);
    });
    // Set after `question`, which has already written the prompt by then; set before it, the
    // prompt would be hidden too.
    masque = true;
  });
}

/**
 * What the command needs from outside, passed in so that it can run without a real terminal or the
 * process's own environment.
 */
export type Terminal = {
  env: Record<string, string | undefined>;
  motDePasse: (question: string) => Promise<string>;
  ecrire: (ligne: string) => void;
};

/**
 * The variable wins over the prompt, even when set to an empty text, since `??` falls through only
 * when it is absent. The length is checked before the second typing, so a short password is
 * refused at once.
 */
async function lireMotDePasse(terminal: Terminal): Promise<string> {
  const fourni = terminal.env.VANTELIS_MOT_DE_PASSE;
  const motDePasse = fourni ?? (await terminal.motDePasse('Mot de passe : '));
  if (motDePasse.length < MOT_DE_PASSE_MIN) {
    throw new ErreurHttp(400, MESSAGES_MEMBRES.motDePasse);
  }
  // Only a typed password is confirmed: a typo made without echo would otherwise go unseen.
  if (fourni === undefined && (await terminal.motDePasse('Encore une fois : ')) !== motDePasse) {
    throw new ErreurHttp(400, 'Les deux mots de passe diffèrent.');
  }
  return motDePasse;
}

/**
 * Compares the mail exactly, so the caller passes it already trimmed and in lower case.
 */
function idParEmail(bd: Bd, email: string): number {
  const membre = listerMembres(bd).find((m) => m.email === email);
  if (!membre) throw new ErreurHttp(404, `Aucun membre de l’équipe n’a le mail ${email}.`);
  return membre.id;
}

/** Runs one command on the database; gives the exit code. */
export async function commandeEquipe(bd: Bd, args: string[], terminal: Terminal): Promise<number> {
  const { positionals, values } = parseArgs({
    args,
    allowPositionals: true,
    options: { email: { type: 'string' }, role: { type: 'string' }, nom: { type: 'string' } },
  });
  // A missing `--email` becomes an empty text, which the pattern below refuses with the help.
  const email = values.email?.trim().toLowerCase() ?? '';
  const maintenant = new Date();
  const [verbe] = positionals;
  if (verbe === 'lister') {
    for (const m of listerMembres(bd)) {
      terminal.ecrire(`${m.email}\t${m.role}\t${m.actif ? 'actif' : 'désactivé'}\t${m.nom}`);
    }
    return 0;
  }
  if (
    (verbe !== 'ajouter' && verbe !== 'mot-de-passe') ||
    !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)
  ) {
    terminal.ecrire(AIDE_EQUIPE);
    return 2;
  }
  if (verbe === 'ajouter') {
    // Accepts any letter case, so `--role admin` gives ADMIN, and settles the role before a
    // password is asked.
    const role = ROLES.find((r) => r === values.role?.toUpperCase()) as RoleEquipe | undefined;
    if (!role) {
      terminal.ecrire(`Rôle inconnu : choisissez ${ROLES.join(', ')}.`);
      return 2;
    }
    const empreinte = await hacherMotDePasse(await lireMotDePasse(terminal));
    const nom = values.nom?.trim() || email.split('@')[0];
    ajouterMembre(bd, { email, nom, role, motDePasse: empreinte }, { par: null, maintenant });
    terminal.ecrire(
      `Compte ${role} créé pour ${email} : connectez-vous à /console/ ou dans l’appli.`,
    );
    return 0;
  }
  // Looked up first, so an unknown mail fails before a password is typed.
  const id = idParEmail(bd, email);
  const empreinte = await hacherMotDePasse(await lireMotDePasse(terminal));
  modifierMembre(bd, id, { type: 'motDePasse', empreinte }, { par: null, maintenant });
  terminal.ecrire(`Nouveau mot de passe enregistré pour ${email} ; ses sessions sont fermées.`);
  return 0;
}

// Importing the module opens no database; only running it directly does.
if (require.main === module) {
  const bd = ouvrirBase(REGLAGES.cheminBd);
  commandeEquipe(bd, process.argv.slice(2), {
    env: process.env,
    motDePasse: demanderMotDePasse,
    ecrire: (ligne) => console.log(ligne),
  })
    .then(
      (code) => code,
      (erreur: unknown) => {
        // Expected refusals show their message alone, other errors in full; both end with code 1.
        console.error(erreur instanceof ErreurHttp ? `Vantelis : ${erreur.message}` : erreur);
        return 1;
      },
    )
    .then((code) => {
      // Closed before `process.exit`, which ends the process without waiting for anything else.
      bd.close();
      process.exit(code);
    });
}
