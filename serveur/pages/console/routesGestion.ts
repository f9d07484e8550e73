/** The console's management pages and forms: requests, orders, catalogue, team, log. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import sharp from 'sharp';

import type { RoleEquipe, StatutCommande, StatutDemande } from '../../../core/contrat';
import { deplacerPhoto, modifierModele, modifierProduit } from '../../catalogue';
import { changerStatutCommande } from '../../commandes';
import { changerStatutDemande } from '../../demandes';
import {
  MESSAGES_MEMBRES,
  MOT_DE_PASSE_MIN,
  ROLES,
  ajouterMembre,
  listerMembres,
  modifierMembre,
} from '../../equipe';
import { ErreurHttp } from '../../plugins/erreurs';
import { lireJournal } from '../../plugins/journalEquipe';
import { hacherMotDePasse } from '../../securite';
import type { Droit } from '../../plugins/droits';
import type { SessionEquipe } from '../../plugins/sessionsEquipe';
import { action, auteur, page, type Champs, type ContexteConsole, type Vue } from './cadre';
import type { Contexte as ContexteHtml } from './html';
import {
  commandeDetail,
  demandeDetail,
  fichierPhoto,
  listerCommandes,
  listerDemandes,
  listerProduits,
  produitDetail,
  rayons,
} from './lectures';
import { pageCatalogue, pageProduit } from './pagesCatalogue';
import { pageEquipe, pageJournal } from './pagesEquipe';
import { pageCommande, pageCommandes, pageDemande, pageDemandes } from './pagesGestion';

type Requete = FastifyRequest;

/** A query field as one short text; anything else reads as empty. */
function filtre(requete: Requete, nom: string): string {
  // The query comes straight from the URL, where a repeated field such as ?q=a&q=b arrives as an
  // array. The type test turns that, and a missing field, into '', so callers can treat the result
  // as a string without a check of their own. Longer text is cut at 100 characters, not refused.
  const valeur = (requete.query as Record<string, unknown>)[nom];
  return typeof valeur === 'string' ? valeur.slice(0, 100) : '';
}

function parametre(requete: Requete, nom: string): string {
  // Fastify has already percent-decoded the value, so code that puts it back into a path has to
  // encode it again.
  return (requete.params as Record<string, string>)[nom] ?? '';
}

const MESSAGES_FORMULAIRES = {
  role: 'Choisissez un rôle de la liste.',
  nom: 'Indiquez le nom du membre (2 caractères au moins).',
  email: 'Adresse mail invalide.',
  sens: 'Déplacement de photo inconnu.',
} as const;

function lireRole(brut: string | undefined): RoleEquipe {
  // Searching ROLES instead of casting returns a value already typed as a role. The match is
  // exact: other letter case, an empty string or a missing field finds nothing and ends in a 400.
  const role = ROLES.find((r) => r === brut);
  if (!role) throw new ErreurHttp(400, MESSAGES_FORMULAIRES.role);
  return role;
}

async function empreinteDe(brut: string | undefined): Promise<string> {
  // A missing field counts as length 0. The test runs on the plain text because the length can't
  // be told from the hash afterwards, and a refusal here saves the cost of hashing.
  if ((brut ?? '').length < MOT_DE_PASSE_MIN) {
    throw new ErreurHttp(400, MESSAGES_MEMBRES.motDePasse);
  }
  return hacherMotDePasse(brut ?? '');
}

/**
 * A followed record of the console: its filtered list, its sheet, and the form that moves its
 * status. Requests and orders are served the same way; only what they read and change differ.
 */
type Suivi<F extends string, D> = {
  /**
   * Serves both as the list's path and as the prefix of the sheet and status paths.
   */
  section: string;
  /**
   * The query fields the list understands. F ties these names to the keys of the object that liste
   * receives, so a misspelt filter fails to compile.
   */
  filtres: readonly F[];
  liste: (bd: ContexteConsole['bd'], filtres: Record<F, string>, contexte: ContexteHtml) => string;
  /**
   * Gives null when no record has this reference. D is whatever the reader returns; the shared
   * code passes it on to pageFiche without looking inside.
   */
  fiche: (bd: ContexteConsole['bd'], reference: string) => D | null;
  pageFiche: (d: D, contexte: ContexteHtml, message: Parameters<Vue>[3]) => string;
  /**
   * Needed only to change the status; the list and the sheet ask for 'lire'.
   */
  droitStatut: Droit;
  changerStatut: (reference: string, champs: Champs, session: SessionEquipe) => void;
};

/**
 * Registers three routes from one description: the list, the sheet at /:reference and the status
 * form at /:reference/statut. The type parameters are inferred from the object each caller passes,
 * which keeps its reader and its page in agreement.
 */
function routesSuivi<F extends string, D>(
  site: FastifyInstance,
  ctx: ContexteConsole,
  suivi: Suivi<F, D>,
): void {
  const { section } = suivi;
  page(site, ctx, {
    chemin: section,
    section,
    droit: 'lire',
    vue: (requete, _s, contexte) => {
      // Each declared filter gets a key, even when the URL lacks it: for requests, ?statut=x gives
      // { statut: 'x', service: '', q: '' }. Object.fromEntries forgets the key names, hence the
      // cast.
      const filtres = Object.fromEntries(
        suivi.filtres.map((nom) => [nom, filtre(requete, nom)]),
      ) as Record<F, string>;
      return suivi.liste(ctx.bd, filtres, contexte);
    },
  });
  // Shared by the sheet and its status form, so the same page can be drawn again with a message.
  // The record is read at each call, so the page shows its state at that moment.
  const vue: Vue = (requete, _s, contexte, message) => {
    const d = suivi.fiche(ctx.bd, parametre(requete, 'reference'));
    return d ? suivi.pageFiche(d, contexte, message) : null;
  };
  page(site, ctx, { chemin: `${section}/:reference`, section, droit: 'lire', vue });
  action(site, ctx, {
    chemin: `${section}/:reference/statut`,
    section,
    droit: suivi.droitStatut,
    vue,
    agir: (requete, champs, session) => {
      const reference = parametre(requete, 'reference');
      suivi.changerStatut(reference, champs, session);
      // Reached only if the change did not throw. Without the encoding, a reference holding a
      // slash would be split into two path segments and miss the sheet's route.
      return `${section}/${encodeURIComponent(reference)}`;
    },
  });
}

function routesDemandesConsole(site: FastifyInstance, ctx: ContexteConsole): void {
  routesSuivi(site, ctx, {
    section: '/console/demandes',
    filtres: ['statut', 'service', 'q'],
    liste: (bd, filtres, contexte) => pageDemandes(listerDemandes(bd, filtres), filtres, contexte),
    fiche: demandeDetail,
    pageFiche: pageDemande,
    droitStatut: 'modifierDemande',
    // The cast affects types only: the status goes on as posted, or as '' when the field is
    // missing. A missing devisAbby becomes null, while a field sent empty stays ''.
    changerStatut: (reference, champs, session) =>
      changerStatutDemande(ctx.bd, reference, (champs.statut ?? '') as StatutDemande, {
        par: auteur(session),
        horloge: ctx.horloge,
        devisAbby: champs.devisAbby ?? null,
      }),
  });
}

function routesCommandesConsole(site: FastifyInstance, ctx: ContexteConsole): void {
  routesSuivi(site, ctx, {
    section: '/console/commandes',
    filtres: ['statut', 'mode', 'q'],
    liste: (bd, filtres, contexte) =>
      pageCommandes(listerCommandes(bd, filtres), filtres, contexte),
    fiche: commandeDetail,
    pageFiche: pageCommande,
    droitStatut: 'modifierCommande',
    // Same path as for requests, with raison in place of the quote field: null means the form had
    // no such field, '' that it was left blank.
    changerStatut: (reference, champs, session) =>
      changerStatutCommande(ctx.bd, reference, (champs.statut ?? '') as StatutCommande, {
        par: auteur(session),
        raison: champs.raison ?? null,
        horloge: ctx.horloge,
      }),
  });
}

function routesCatalogueConsole(site: FastifyInstance, ctx: ContexteConsole): void {
  const section = '/console/catalogue';
  page(site, ctx, {
    chemin: section,
    section,
    droit: 'lire',
    vue: (requete, _s, contexte) => {
      const filtres = { rayon: filtre(requete, 'rayon'), q: filtre(requete, 'q') };
      return pageCatalogue(listerProduits(ctx.bd, filtres), rayons(ctx.bd), filtres, contexte);
    },
  });
  const vue: Vue = (requete, _s, contexte, message) => {
    const p = produitDetail(ctx.bd, parametre(requete, 'id'));
    return p ? pageProduit(p, contexte, message) : null;
  };
  const retour = (requete: Requete) => `${section}/${encodeURIComponent(parametre(requete, 'id'))}`;
  // Called inside each action, not once at registration, so every change is stamped with the time
  // of its own request and the member who sent it.
  const quand = (_champs: Champs, session: Parameters<typeof auteur>[0]) => ({
    par: auteur(session),
    maintenant: ctx.horloge(),
  });
  page(site, ctx, { chemin: `${section}/:id`, section, droit: 'lire', vue });
  action(site, ctx, {
    chemin: `${section}/:id`,
    section,
    droit: 'modifierCatalogue',
    vue,
    // Browsers leave unticked checkboxes out of the body, so a missing enLigne or actif means
    // false, and so does a value other than '1'. A form that omits one of them therefore switches
    // it off. Price and stock are passed on as text.
    agir: (requete, champs, session) => {
      modifierProduit(
        ctx.bd,
        parametre(requete, 'id'),
        {
          nom: champs.nom ?? '',
          prix: champs.prix ?? '',
          stock: champs.stock ?? '',
          description: champs.description ?? '',
          enLigne: champs.enLigne === '1',
          actif: champs.actif === '1',
        },
        quand(champs, session),
      );
      return retour(requete);
    },
  });
  action(site, ctx, {
    chemin: `${section}/:id/modeles/:modele`,
    section,
    droit: 'modifierCatalogue',
    vue,
    agir: (requete, champs, session) => {
      const saisie = { nom: champs.nom ?? '', prix: champs.prix ?? '', stock: champs.stock ?? '' };
      modifierModele(ctx.bd, parametre(requete, 'modele'), saisie, quand(champs, session));
      return retour(requete);
    },
  });
  action(site, ctx, {
    chemin: `${section}/:id/photos`,
    section,
    droit: 'modifierCatalogue',
    vue,
    agir: (requete, champs, session) => {
      const sens = champs.sens;
      // Besides refusing other values before anything is moved, this narrows sens to the two
      // words, which the call below then receives without a cast.
      if (sens !== 'haut' && sens !== 'bas') throw new ErreurHttp(400, MESSAGES_FORMULAIRES.sens);
      const ordre = Number(champs.ordre);
      deplacerPhoto(ctx.bd, parametre(requete, 'id'), ordre, sens, quand(champs, session));
      return retour(requete);
    },
  });
}

function routesEquipeConsole(site: FastifyInstance, ctx: ContexteConsole): void {
  const section = '/console/equipe';
  const vue: Vue = (_r, session, contexte, message) =>
    pageEquipe(listerMembres(ctx.bd), session.membre.id, contexte, message);
  // Unlike the other lists, even reading this page takes the right to manage the team.
  page(site, ctx, { chemin: section, section, droit: 'gererEquipe', vue });
  action(site, ctx, {
    chemin: section,
    section,
    droit: 'gererEquipe',
    vue,
    agir: async (_requete, champs, session) => {
      // Trimmed before the length test, so padding doesn't count: ' A ' is one character and is
      // refused.
      const nom = (champs.nom ?? '').trim();
      // Sign-in lowercases the typed address before its lookup, so the address has to be stored in
      // the same form; otherwise the member could not be found.
      const email = (champs.email ?? '').trim().toLowerCase();
      if (nom.length < 2 || nom.length > 100) throw new ErreurHttp(400, MESSAGES_FORMULAIRES.nom);
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) {
        throw new ErreurHttp(400, MESSAGES_FORMULAIRES.email);
      }
      // Read before the password, so a bad role is refused without paying for a hash.
      const role = lireRole(champs.role);
      const motDePasse = await empreinteDe(champs.motDePasse);
      ajouterMembre(
        ctx.bd,
        { nom, email, role, motDePasse },
        { par: auteur(session), maintenant: ctx.horloge() },
      );
      return section;
    },
  });
  // Builds one form per kind of change to a member. They share path shape, right, page and return
  // path; lire alone differs, turning the fields into the change to apply.
  const changer = (
    suffixe: string,
    lire: (champs: Champs) => Promise<Parameters<typeof modifierMembre>[2]>,
  ) =>
    action(site, ctx, {
      chemin: `${section}/:id/${suffixe}`,
      section,
      droit: 'gererEquipe',
      vue,
      agir: async (requete, champs, session) => {
        // Awaited before the update, so a refused role or a short password leaves the member
        // untouched.
        const changement = await lire(champs);
        // An id that isn't a number gives NaN, which becomes 0 here: 'abc' is passed as 0, '12' as
        // 12.
        modifierMembre(ctx.bd, Number(parametre(requete, 'id')) || 0, changement, {
          par: auteur(session),
          maintenant: ctx.horloge(),
        });
        return section;
      },
    });
  // The arrow is async so that an error thrown by lireRole becomes a rejection of the promise that
  // agir awaits.
  changer('role', async (champs) => ({ type: 'role', role: lireRole(champs.role) }));
  changer('actif', async (champs) => ({ type: 'actif', actif: champs.actif === '1' }));
  changer('mot-de-passe', async (champs) => ({
    type: 'motDePasse',
    empreinte: await empreinteDe(champs.motDePasse),
  }));
}

function routesJournalConsole(site: FastifyInstance, ctx: ContexteConsole): void {
  page(site, ctx, {
    chemin: '/console/journal',
    section: '/console/journal',
    droit: 'lireJournal',
    vue: (requete, _s, contexte) => {
      const objet = filtre(requete, 'objet');
      // The cursor is an entry id. An empty, zero or non-numeric value becomes null, meaning no
      // cursor: '420' gives 420, 'abc' gives null.
      const avantId = Number(filtre(requete, 'avant')) || null;
      const entrees = lireJournal(ctx.bd, { objet, avantId });
      const dernier = entrees.at(-1);
      // A next link appears only from 100 entries up: 99 give null, while 100 ending at id 321
      // give a link with avant=321. The threshold has to agree with how many entries lireJournal
      // returns at most. The link keeps objet, so the filter survives from page to page.
      const suite =
        entrees.length >= 100 && dernier
          ? `/console/journal?${new URLSearchParams({ objet, avant: String(dernier.id) })}`
          : null;
      return pageJournal(entrees, objet, suite, contexte);
    },
  });
}

/**
 * Side of the square thumbnail, in pixels.
 */
const TAILLE_VIGNETTE = 320;

/**
 * A request's photo, for signed-in staff only, never kept by a shared cache: a customer's
 * token, another site's cookie or no session get a 401 and no byte of it.
 */
function routePhotos(site: FastifyInstance, ctx: ContexteConsole): void {
  // Registered directly on the site instead of through page, since it answers with image bytes or
  // plain text. It therefore has to check the session itself.
  site.get('/console/demandes/:reference/photos/:numero', async (requete, reponse) => {
    // Set before any return, so the 401 and 404 answers carry it too.
    reponse.header('cache-control', 'private, no-store');
    if (!ctx.session(requete)) {
      return reponse
        .code(401)
        .type('text/plain; charset=utf-8')
        .send('Connectez-vous à la console.');
    }
    // Photo numbers start at 1 in the URL and at 0 in fichierPhoto: /photos/1 asks for index 0. 0,
    // 1.5 and 'abc' give null and end in the 404.
    const numero = Number(parametre(requete, 'numero'));
    const fichier =
      Number.isInteger(numero) && numero >= 1
        ? fichierPhoto(ctx.bd, parametre(requete, 'reference'), numero - 1)
        : null;
    const racine = resolve(ctx.dossierDemandes);
    const chemin = fichier ? resolve(racine, fichier) : null;
    // Compared after resolve has worked out any '..', so a stored name that leads outside the
    // folder gets the 404. The separator matters: with a root of /data/photos, a bare prefix test
    // would also accept /data/photos-old/a.jpg.
    if (!chemin || !chemin.startsWith(racine + sep)) {
      return reponse.code(404).type('text/plain; charset=utf-8').send('Photo introuvable.');
    }
    const octets = await readFile(chemin);
    // Without an angle, rotate applies the orientation kept in the photo's EXIF data. It must
    // happen here because the new JPEG drops that data and would otherwise show sideways. 'cover'
    // fills the square and crops the excess: 1600 × 1200 is scaled to about 427 × 320, then cut to
    // 320 × 320. Any other taille sends the stored bytes unchanged.
    const corps =
      filtre(requete, 'taille') === 'vignette'
        ? await sharp(octets)
            .rotate()
            .resize(TAILLE_VIGNETTE, TAILLE_VIGNETTE, { fit: 'cover' })
            .jpeg({ quality: 75 })
            .toBuffer()
        : octets;
    return reponse.type('image/jpeg').send(corps);
  });
}

/**
 * Expects a site already prepared by ouvrirFormulaires, as routesConsole does: Fastify has no
 * parser of its own for URL-encoded bodies, so the forms here depend on the one added there. The
 * groups share ctx, and with it the database, the clock and the session reader.
 */
export function routesGestion(site: FastifyInstance, ctx: ContexteConsole): void {
  routesDemandesConsole(site, ctx);
  routesCommandesConsole(site, ctx);
  routesCatalogueConsole(site, ctx);
  routesEquipeConsole(site, ctx);
  routesJournalConsole(site, ctx);
  routePhotos(site, ctx);
}
