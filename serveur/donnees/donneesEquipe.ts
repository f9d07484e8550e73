/**
 * The demo staff and their small CRM: professional clients and public bodies of Mayotte,
 * deals in every status, follow-ups around today and exchanges. Dates are days from the
 * moment of seeding, so the follow-ups stay overdue, due today or upcoming.
 */
import type { RoleEquipe, StatutAffaire, TypeClientCrm, TypeEchange } from '../../core/contrat';

/**
 * The cle is a handle used inside this data: assigne and auteur elsewhere in the module refer to a
 * member by it, not by email. There is no password field, so none can be written here by mistake.
 */
export type MembreDemo = { cle: string; email: string; nom: string; role: RoleEquipe };

/** One account per role; their passwords come from the settings. */
export const MEMBRES_DEMO: readonly MembreDemo[] = [
  { cle: 'admin', email: 'admin@vantelis.yt', nom: 'Karim Madi', role: 'ADMIN' },
  { cle: 'gestion', email: 'gestion@vantelis.yt', nom: 'Sophie Abdallah', role: 'GESTION' },
  { cle: 'terrain', email: 'technicien@vantelis.yt', nom: 'Nassim Ahmed', role: 'PERSONNEL' },
];

/**
 * Only cle, nom and type are required, which lets the list show both full and nearly empty
 * records.
 */
export type ClientDemo = {
  /**
   * Deals, follow-ups and exchanges name their client by this key. It must stay unique, and
   * renaming it means renaming it in those lists as well.
   */
  cle: string;
  nom: string;
  type: TypeClientCrm;
  /**
   * The person to ask for at a company or public body; the PARTICULIER entries leave it out, their
   * nom being enough.
   */
  contact?: string;
  telephone?: string;
  email?: string;
  adresse?: string;
  commune?: string;
  /**
   * A cle from MEMBRES_DEMO. As a plain string it is not checked by the compiler, and left out it
   * means nobody is assigned, as for the college.
   */
  assigne?: string;
  notes?: string;
};

/**
 * The last entry has the required fields alone and no deal, follow-up or exchange pointing to it,
 * so it shows a client record at its emptiest.
 */
export const CLIENTS_DEMO: readonly ClientDemo[] = [
  {
    cle: 'lagon',
    nom: 'Hôtel Le Lagon Bleu',
    type: 'PROFESSIONNEL',
    contact: 'Fatima Houmadi',
    telephone: '0269 61 22 40',
    email: 'direction@lagonbleu.yt',
    adresse: '3 boulevard des Crabes',
    commune: 'Dzaoudzi',
    assigne: 'gestion',
    notes: 'Hôtel de 42 chambres : vidéosurveillance des accès et Wi-Fi des étages.',
  },
  {
    cle: 'mairie',
    nom: 'Mairie de Bandrélé',
    type: 'ADMINISTRATION',
    contact: 'Service technique, M. Ali Combo',
    telephone: '0269 62 10 00',
    email: 'technique@bandrele.yt',
    adresse: 'Place de la Mairie',
    commune: 'Bandrélé',
    assigne: 'admin',
    notes: 'Marché public : devis au format du service achats, paiement à 30 jours.',
  },
  {
    cle: 'garage',
    nom: 'Garage Moussa Auto',
    type: 'PROFESSIONNEL',
    contact: 'Moussa Anli',
    telephone: '0639 45 67 89',
    commune: 'Koungou',
    assigne: 'terrain',
  },
  {
    cle: 'college',
    nom: 'Collège de Chiconi',
    type: 'ADMINISTRATION',
    contact: 'Mme Zaïnaba Soilihi, gestionnaire',
    email: 'gestion.college-chiconi@ac-mayotte.fr',
    commune: 'Chiconi',
  },
  {
    cle: 'attoumani',
    nom: 'Rachid Attoumani',
    type: 'PARTICULIER',
    telephone: '0639 20 30 40',
    adresse: '17 rue des Manguiers, Kawéni',
    commune: 'Mamoudzou',
    assigne: 'terrain',
    notes: 'Villa en construction : alarme et portail motorisé.',
  },
  { cle: 'mchangama', nom: 'Famille Mchangama', type: 'PARTICULIER' },
];

/**
 * Each deal belongs to exactly one client, while one client may have several, as lagon and mairie
 * do.
 */
export type AffaireDemo = {
  /**
   * Follow-ups and exchanges refer to the deal by this key, not by its reference.
   */
  cle: string;
  reference: string;
  titre: string;
  statut: StatutAffaire;
  /**
   * A cle from CLIENTS_DEMO, so that client has to exist before the deal can be linked to it.
   */
  client: string;
  /**
   * Whole cents: 684_000 is 6,840.00. In these entries it is present exactly when devisAbby is, so
   * add or remove the two together.
   */
  montantDevisCents?: number;
  /**
   * Separate from the quoted amount and able to stand beside it: lagon-wifi has 1_100_000
   * estimated and 1_245_000 quoted. The college deal has neither, so a total must allow for both
   * being undefined.
   */
  montantEstimeCents?: number;
  /** Days from seeding. */
  echeanceJours?: number;
  /**
   * Set apart from the client's own assignee: lagon is with gestion, yet its Wi-Fi deal is with
   * admin.
   */
  assigne?: string;
  devisAbby?: string;
  /**
   * Filled on the GAGNEE deal alone.
   */
  factureAbby?: string;
};

/**
 * The two deals with a past due date are the won and the lost one; those still open fall due later
 * or have no date. The quote number of lagon-video is repeated in the text of an exchange below,
 * so change both together.
 */
export const AFFAIRES_DEMO: readonly AffaireDemo[] = [
  {
    cle: 'lagon-video',
    reference: 'AFF-2026-014',
    titre: 'Vidéosurveillance des accès, 8 caméras',
    statut: 'DEVIS_ENVOYE',
    client: 'lagon',
    montantDevisCents: 684_000,
    echeanceJours: 6,
    assigne: 'gestion',
    devisAbby: 'D202600152',
  },
  {
    cle: 'lagon-wifi',
    reference: 'AFF-2026-019',
    titre: 'Wi-Fi des étages et baie réseau',
    statut: 'EN_NEGOCIATION',
    client: 'lagon',
    montantDevisCents: 1_245_000,
    montantEstimeCents: 1_100_000,
    echeanceJours: 12,
    assigne: 'admin',
    devisAbby: 'D202600163',
  },
  {
    cle: 'mairie-eclairage',
    reference: 'AFF-2026-008',
    titre: 'Éclairage LED de la place et du plateau sportif',
    statut: 'GAGNEE',
    client: 'mairie',
    montantDevisCents: 2_190_000,
    echeanceJours: -20,
    assigne: 'admin',
    devisAbby: 'D202600098',
    factureAbby: 'F202600074',
  },
  {
    cle: 'mairie-acces',
    reference: 'AFF-2026-021',
    titre: 'Contrôle d’accès de l’hôtel de ville',
    statut: 'PROSPECT',
    client: 'mairie',
    montantEstimeCents: 950_000,
    echeanceJours: 30,
  },
  {
    cle: 'garage-alarme',
    reference: 'AFF-2026-011',
    titre: 'Alarme et détecteurs de l’atelier',
    statut: 'PERDUE',
    client: 'garage',
    montantDevisCents: 239_000,
    echeanceJours: -9,
    assigne: 'terrain',
    devisAbby: 'D202600121',
  },
  {
    cle: 'college-starlink',
    reference: 'AFF-2026-017',
    titre: 'Internet satellite pour le CDI',
    statut: 'PROSPECT',
    client: 'college',
    assigne: 'gestion',
  },
  {
    cle: 'attoumani-portail',
    reference: 'AFF-2026-020',
    titre: 'Alarme et portail motorisé de la villa',
    statut: 'EN_NEGOCIATION',
    client: 'attoumani',
    montantEstimeCents: 420_000,
    echeanceJours: 3,
    assigne: 'terrain',
  },
];

/**
 * Both links are optional and independent: a follow-up may concern a deal, a client, both, or
 * neither, as with the cable order.
 */
export type RelanceDemo = {
  titre: string;
  /** Days from seeding, then the hour of the day in Mayotte. */
  jours: number;
  /**
   * Local time, to be converted before storing: Mayotte is three hours ahead of UTC all year, so 9
   * is 06:00 UTC.
   */
  heure: number;
  affaire?: string;
  client?: string;
  assigne?: string;
};

/**
 * Not sorted by date, so a reader needing order must sort. Those at day 0 depend on the hour of
 * seeding: seeded at noon in Mayotte, the ones at 10 and 11 are already past while the one at 16
 * is still to come.
 */
export const RELANCES_DEMO: readonly RelanceDemo[] = [
  {
    titre: 'Rappeler la direction pour le devis caméras',
    jours: -3,
    heure: 9,
    affaire: 'lagon-video',
    assigne: 'gestion',
  },
  {
    titre: 'Relancer le service achats sur le bon de commande',
    jours: -1,
    heure: 14,
    client: 'mairie',
  },
  {
    titre: 'Envoyer le devis révisé du Wi-Fi',
    jours: 0,
    heure: 10,
    affaire: 'lagon-wifi',
  },
  {
    titre: 'Confirmer le rendez-vous de visite technique',
    jours: 0,
    heure: 16,
    affaire: 'attoumani-portail',
    client: 'attoumani',
  },
  { titre: 'Commander les câbles pour le stock', jours: 0, heure: 11 },
  {
    titre: 'Présenter l’offre satellite au collège',
    jours: 2,
    heure: 9,
    client: 'college',
    assigne: 'gestion',
  },
  {
    titre: 'Point d’avancement avec la mairie',
    jours: 7,
    heure: 15,
    affaire: 'mairie-acces',
  },
  {
    titre: 'Visite de contrôle de l’atelier',
    jours: 4,
    heure: 8,
    client: 'garage',
    assigne: 'terrain',
  },
];

/**
 * The union makes the compiler refuse an exchange tied to nothing. Code reading one has to test
 * which key is present, for instance with "affaire" in the object, before using it.
 */
export type EchangeDemo = {
  type: TypeEchange;
  /** Days from seeding (negative: in the past), at 10:00 in Mayotte. */
  jours: number;
  resume: string;
  /**
   * A cle from MEMBRES_DEMO, absent when no author is recorded, as for the order received by post.
   */
  auteur?: string;
} & ({ affaire: string } | { client: string });

/**
 * Each entry names either a deal or a client. Those on a deal reach the client through it, so the
 * full history of lagon needs both its own entry and those of its deals, sorted by jours since the
 * list is not in date order.
 */
export const ECHANGES_DEMO: readonly EchangeDemo[] = [
  {
    affaire: 'lagon-video',
    type: 'visite',
    jours: -15,
    auteur: 'gestion',
    resume: 'Repérage des accès : parking, réception, quai. 8 caméras dôme suffisent.',
  },
  {
    affaire: 'lagon-video',
    type: 'mail',
    jours: -8,
    auteur: 'gestion',
    resume: 'Devis D202600152 envoyé à la direction.',
  },
  {
    affaire: 'lagon-wifi',
    type: 'appel',
    jours: -2,
    auteur: 'admin',
    resume: 'Demande une remise sur la baie ; rappel prévu avec le devis révisé.',
  },
  {
    affaire: 'mairie-eclairage',
    type: 'autre',
    jours: -25,
    resume: 'Bon de commande reçu par courrier.',
  },
  {
    affaire: 'attoumani-portail',
    type: 'whatsapp',
    jours: -1,
    auteur: 'terrain',
    resume: 'Photos du portail reçues, moteur à bras conseillé.',
  },
  {
    client: 'mairie',
    type: 'appel',
    jours: -6,
    auteur: 'admin',
    resume: 'Le service technique prépare le budget de l’an prochain.',
  },
  {
    client: 'lagon',
    type: 'visite',
    jours: -30,
    auteur: 'gestion',
    resume: 'Premier rendez-vous avec la direction, tour des installations.',
  },
];
