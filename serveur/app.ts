import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ManifesteVersion } from '../core/contrat';
import { ouvrirBase, type Bd } from './bd';
import { imagesDuCatalogue } from './catalogue';
import { routesCatalogue } from './catalogue/routes';
import { annulerCommandesExpirees } from './commandes';
import { routesCommandes } from './commandes/routes';
import { routesPaiement } from './commandes/routesPaiement';
import { routesCompte } from './comptes/routes';
import { Facteur, choisirTransport, type Transport } from './courriels';
import { preparerRecherche } from './crm';
import { nettoyerEnvoisInterrompus } from './demandes';
import { routesDemandes } from './demandes/routes';
import { demoSemee, equipeSemee, estSemee, semer, semerDemo, semerEquipe } from './donnees/semis';
import { listerMembres } from './equipe';
import { routesEquipe } from './equipe/routes';
import { genererImagesManquantes } from './media';
import { routesMedia } from './media/routes';
import { routesConsole } from './pages/console/routes';
import { routesCgv } from './pages/routesCgv';
import { routesMotDePasse } from './pages/routesMotDePasse';
import { routesPagePaiement } from './pages/routesPaiement';
import { compression } from './plugins/compression';
import { lecteurJson } from './plugins/corps';
import { entetes } from './plugins/entetes';
import { MESSAGES, gestionErreurs, repondreErreur } from './plugins/erreurs';
import { JournalRequetes, optionsJournal } from './plugins/journal';
import { limites } from './plugins/limites';
import { ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS } from './plugins/gardeEquipe';
import { LimiteurEchecs } from './plugins/limiteur';
import { regleSessions } from './plugins/session';
import { appliWeb, precompresserAppli } from './plugins/statique';
import { lirePagesAppli, routesPlanSite } from './plugins/pagesAppli';
import { originePublique } from './originePublique';
import { REGLAGES, type Reglages } from './reglages';

/** JSON bodies are small here; quote photos come through multipart with their own limits. */
export const LIMITE_CORPS = 64 * 1024;

export type OptionsServeur = Partial<Omit<Reglages, 'port' | 'hote'>> & {
  /** Draw the missing pictures before serving (default true). */
  images?: boolean;
  /** At most this many of them, categories first: enough for a test. */
  limiteImages?: number;
  /** The time orders are placed and paid at, and checkout links and sessions expire by. */
  horloge?: () => Date;
  /** How mail leaves, in place of the one the settings choose (tests). */
  transportCourriels?: Transport;
  /** Told what the start is doing while it seeds and draws (silent by default). */
  journal?: (message: string) => void;
};

/** How often unpaid orders past their link are looked for, besides every order read. */
const ECHEANCES_MS = 60_000;

function estCheminApi(chemin: string): boolean {
  return chemin === '/api' || chemin.startsWith('/api/');
}

type Depart = {
  reglages: Reglages;
  horloge: () => Date;
  journal: (message: string) => void;
};

/** A new database gets the catalogue, and with the demo setting its customers and staff. */
async function semerSiBesoin(bd: Bd, { reglages, horloge, journal }: Depart): Promise<void> {
  if (!estSemee(bd)) {
    journal(`Base neuve ${reglages.cheminBd} : semis du catalogue…`);
    await semer(bd, { maintenant: horloge() });
  }
  if (reglages.demo && !demoSemee(bd)) {
    journal('Données de démonstration (VANTELIS_DEMO=1) : client, commandes…');
    await semerDemo(bd, {
      maintenant: horloge(),
      fraisLivraisonCents: reglages.fraisLivraisonCents,
    });
  }
  // Staff accounts and the demo CRM are demo data too: their passwords are known.
  if (reglages.demo && !equipeSemee(bd)) {
    journal('Espace équipe : semis des comptes et du CRM de démonstration…');
    await semerEquipe(bd, { maintenant: horloge(), motsDePasse: reglages.motsDePasseEquipe });
  }
  if (listerMembres(bd).every((m) => !m.actif)) {
    journal(
      'Aucun compte équipe actif : créez le premier avec ' +
        '« npm run equipe -- ajouter --email vous@exemple.yt --role ADMIN » (mot de passe demandé).',
    );
  }
}

/** The database opened and made ready to serve: seeded, searchable, pictures drawn. */
async function preparerBase(depart: Depart, options: OptionsServeur): Promise<Bd> {
  const { reglages, horloge, journal } = depart;
  const bd = ouvrirBase(reglages.cheminBd, { reinitialiser: reglages.reinitialiser });
  try {
    await semerSiBesoin(bd, depart);
    preparerRecherche(bd);
    annulerCommandesExpirees(bd, horloge());
    if (options.images ?? true) {
      const images = imagesDuCatalogue(bd).slice(0, options.limiteImages);
      journal(
        `Images de démonstration dans ${reglages.dossierMedia} : dessin de celles qui manquent…`,
      );
      const dessinees = await genererImagesManquantes(reglages.dossierMedia, images);
      journal(dessinees > 0 ? `${dessinees} images dessinées.` : 'Images déjà prêtes.');
    }
    return bd;
  } catch (erreur) {
    bd.close();
    throw erreur;
  }
}

/** What every route shares, before any route is declared. */
async function enregistrerPlugins(app: FastifyInstance, { reglages, horloge }: Depart) {
  await app.register(gestionErreurs);
  await app.register(lecteurJson);
  await app.register(regleSessions, {
    horloge,
    inactiviteMs: reglages.sessionInactiviteMs,
    dureeMaxMs: reglages.sessionDureeMaxMs,
  });
  await app.register(entetes);
  await app.register(limites, { actives: reglages.limites });
  await app.register(compression);
}

async function enregistrerRoutes(
  app: FastifyInstance,
  bd: Bd,
  { reglages, horloge, dossierDemandes }: Depart & { dossierDemandes: string },
) {
  // The console and the app's staff area: the same tokens, one count of failures per account.
  const sessionsEquipe = {
    joursSession: reglages.joursSessionEquipe,
    joursMaxSession: reglages.joursMaxSessionEquipe,
    limiteur: new LimiteurEchecs(ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS),
  };
  await app.register(
    async (api) => {
      api.get('/sante', async () => ({ ok: true }));
      await routesCatalogue(api, { bd });
      await routesPaiement(api, { reglages });
      await routesCompte(api, { bd, horloge, urlPublique: reglages.urlPublique });
      await routesCommandes(api, { bd, reglages, horloge });
      await routesDemandes(api, {
        bd,
        dossierDemandes,
        horloge,
        membreSuivi: reglages.membreSuivi,
      });
      await routesMedia(api, { dossierMedia: reglages.dossierMedia });
      await routesEquipe(api, { bd, horloge, ...sessionsEquipe });
    },
    { prefix: '/api' },
  );

  await routesPagePaiement(app, { bd, reglages, horloge });
  await routesCgv(app, { reglages });
  await routesMotDePasse(app, { bd, horloge, urlPublique: reglages.urlPublique });
  const { transport } = app.facteur;
  await routesConsole(app, {
    bd,
    dossierDemandes,
    horloge,
    urlPublique: reglages.urlPublique,
    ...sessionsEquipe,
    courriels: {
      transport: transport.description,
      dossier: transport.genre === 'dossier' ? dossierCourrielsDe(reglages) : null,
    },
  });

  app.get('/version.json', async (_requete, reponse): Promise<ManifesteVersion> => {
    reponse.header('cache-control', 'no-store');
    return { version: reglages.versionPubliee, url: reglages.urlAppli };
  });
}

/** The web app's files, and its routes for any path of the app without a file of its own. */
async function enregistrerAppli(
  app: FastifyInstance,
  dossierWeb: string | null,
  urlPublique: string | null,
) {
  if (dossierWeb !== null) {
    await app.register(appliWeb, { dossierWeb });
    // In the background: until the copies are written, answers are compressed on the fly.
    const precompression = precompresserAppli(dossierWeb).catch((erreur: unknown) => {
      app.log.warn({ err: erreur }, 'copies compressées de l’appli non écrites');
    });
    app.addHook('onClose', () => precompression);
  }
  const pages = dossierWeb !== null ? await lirePagesAppli(dossierWeb) : null;
  if (pages !== null) routesPlanSite(app, { pages, urlPublique });
  app.setNotFoundHandler((requete, reponse) => {
    const chemin = requete.url.split('?')[0];
    // Single-page app: a path without a file extension is a route of the app.
    if (
      dossierWeb !== null &&
      (requete.method === 'GET' || requete.method === 'HEAD') &&
      !estCheminApi(chemin) &&
      !/\.[a-z0-9]+$/i.test(chemin)
    ) {
      const canonique = pages?.adresseCanonique(chemin);
      if (canonique) {
        const adresse = originePublique(app, urlPublique) + encodeURI(canonique);
        reponse.header('link', `<${adresse}>; rel="canonical"`);
      }
      const fichier = pages?.fichier(chemin, requete.url.includes('?')) ?? 'index.html';
      return reponse.type('text/html').sendFile(fichier, dossierWeb);
    }
    return reponse.code(404).send({ message: MESSAGES.introuvable });
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The mailer of this server's outbox. */
    facteur: Facteur;
  }
}

/** The .eml folder beside the database, unless set. */
export function dossierCourrielsDe(reglages: Pick<Reglages, 'dossierCourriels' | 'cheminBd'>) {
  return reglages.dossierCourriels ?? join(dirname(reglages.cheminBd), 'courriels');
}

/** The mailer, started once the server is ready and stopped before the database closes. */
function brancherFacteur(app: FastifyInstance, bd: Bd, depart: Depart, options: OptionsServeur) {
  const { reglages, horloge } = depart;
  const transport =
    options.transportCourriels ?? choisirTransport(reglages.smtpUrl, dossierCourrielsDe(reglages));
  const facteur = new Facteur(bd, transport, {
    expediteur: reglages.mailExpediteur,
    essaisMax: reglages.mailEssaisMax,
    horloge,
    journal: app.log,
  });
  app.decorate('facteur', facteur);
  // After the answer: a request never waits for the mail it recorded.
  app.addHook('onResponse', async () => facteur.apresReponse());
  app.addHook('onReady', async () => {
    void facteur.tourner();
  });
  return facteur;
}

export async function construireServeur(options: OptionsServeur = {}): Promise<FastifyInstance> {
  const reglages: Reglages = { ...REGLAGES, ...options };
  const depart: Depart = {
    reglages,
    horloge: options.horloge ?? (() => new Date()),
    journal: options.journal ?? (() => {}),
  };
  const dossierDemandes = reglages.dossierDemandes ?? join(dirname(reglages.cheminBd), 'demandes');
  // The photos of a database started afresh belong to requests that no longer exist.
  if (reglages.reinitialiser) {
    rmSync(dossierDemandes, { recursive: true, force: true });
    rmSync(dossierCourrielsDe(reglages), { recursive: true, force: true });
  }
  const bd = await preparerBase(depart, options);
  const restes = nettoyerEnvoisInterrompus(bd, dossierDemandes);
  if (restes.length > 0) {
    depart.journal(`Envois de demandes interrompus retirés : ${restes.join(', ')}.`);
  }

  const app = Fastify({
    logger: optionsJournal(reglages.niveauJournal),
    logController: new JournalRequetes(),
    bodyLimit: LIMITE_CORPS,
    // Forwarded headers (client address, https, host) are believed from the proxy only.
    trustProxy: reglages.proxy,
    // Malformed percent-encoding and the like, before any route is chosen.
    frameworkErrors: (erreur, requete, reponse) => {
      repondreErreur(erreur, requete, reponse);
    },
  });
  const echeances = setInterval(() => annulerCommandesExpirees(bd, depart.horloge()), ECHEANCES_MS);
  echeances.unref();
  const facteur = brancherFacteur(app, bd, depart, options);
  // Runs once every request under way has been answered.
  app.addHook('onClose', async () => {
    clearInterval(echeances);
    await facteur.arreter();
    bd.close();
  });
  await enregistrerPlugins(app, depart);
  await enregistrerRoutes(app, bd, { ...depart, dossierDemandes });
  const dossierWeb =
    reglages.dossierWeb !== null && existsSync(reglages.dossierWeb) ? reglages.dossierWeb : null;
  await enregistrerAppli(app, dossierWeb, reglages.urlPublique);
  return app;
}
