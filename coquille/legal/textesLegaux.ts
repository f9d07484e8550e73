/*
 * Builds the French text of the privacy policy and of the legal notice as ordered lists of
 * headings and paragraphs. Two functions take the company's identity as a parameter and weave it
 * into fixed sentences, which lets tests pass another company. The constants at the end call them
 * once with the configured identity, VAT mention and version, ready for a screen to show.
 * Retention and sign-in durations are named constants inserted into the privacy text, while other
 * durations are spelled out in the sentences themselves.
 */
import { MENTION_TVA, SOCIETE, VERSION, type Societe } from '../../core/reglages';

/** One heading and its paragraph. */
export type Rubrique = { titre: string; texte: string };

// Figures the stand-in server applies too; the privacy notice states them to the customer.
export const JOURS_CONNEXION = 30;
/**
 * Upper limit counted from the moment the sign-in was opened, whatever the use made of it, whereas
 * the 30 days restart with use. As the notice words it, a sign-in last used on day 10 ends on day
 * 40, and one used daily still ends by day 90.
 */
export const JOURS_CONNEXION_MAX = 90;
/**
 * Years counted from the last exchange about a request that led to no order. The three years
 * without a sign-in after which an account is deleted are written in words in the account rubric,
 * so they don't follow this constant.
 */
export const ANS_CONSERVATION_DEMANDE = 3;

/**
 * The same date is spelled out again in the last rubric of the privacy notice, so the two have to
 * change together.
 */
export const NOTE_CONFIDENTIALITE = 'Version du 21 octobre 2026.';

/** The privacy notice, in the order the law's readers expect. */
export function rubriquesConfidentialite(societe: Readonly<Societe>): Rubrique[] {
  // The order matters beyond reading comfort, because the tests find rubrics by their position.
  // Paragraphs are cut into pieces joined with +, and the space at the end of a piece is what
  // keeps two words apart; losing it glues them together. Company fields are inserted as they are,
  // with no check, so an empty one would leave a visible hole such as a pair of brackets with
  // nothing inside.
  return [
    {
      titre: 'Responsable du traitement',
      texte:
        `Les données recueillies par l’appli sont traitées par ${societe.raisonSociale} ` +
        `(${societe.nom}), ${societe.forme}, ${societe.rcs}, dont le siège est situé ` +
        `${societe.adresse}. Pour toute question sur vos données : ${societe.email} ` +
        `ou ${societe.telephone}.`,
    },
    {
      titre: 'Demandes de devis',
      texte:
        'Quand vous demandez un devis, nous recueillons votre nom, votre téléphone, votre ' +
        'adresse e-mail si vous la donnez, la commune du chantier, le type de travaux, votre ' +
        'description, les articles de votre panier et les photos que vous joignez. Le nom, ' +
        'le téléphone, la commune et la description sont obligatoires : sans eux, nous ne ' +
        'pouvons ni chiffrer ni vous rappeler. Ces données servent uniquement à établir le ' +
        'devis et à organiser la visite ou l’intervention ; le traitement repose sur les ' +
        'mesures précontractuelles prises à votre demande. Une demande qui n’aboutit pas est ' +
        `effacée ${ANS_CONSERVATION_DEMANDE} ans après notre dernier échange ; une demande ` +
        'suivie d’une commande est conservée avec les pièces comptables, dix ans.',
    },
    {
      titre: 'Compte client',
      texte:
        'Le compte est facultatif. Il conserve votre nom, votre adresse e-mail, votre ' +
        'téléphone, votre mot de passe sous forme chiffrée et irréversible, ainsi que ' +
        'l’historique de vos commandes et de vos demandes, pour que vous puissiez les suivre. ' +
        'Le traitement repose sur le contrat qui nous lie quand vous créez le compte. Le ' +
        'compte est supprimé à votre demande, ou après trois ans sans connexion ; les ' +
        'factures restent conservées dix ans, comme la loi l’exige. Une connexion prend fin ' +
        `après ${JOURS_CONNEXION} jours sans utilisation, et au plus tard ` +
        `${JOURS_CONNEXION_MAX} jours après son ouverture ; un lien de ` +
        'réinitialisation du mot de passe expire au bout d’une heure et ne sert qu’une fois.',
    },
    {
      titre: 'Photos',
      texte:
        'Les photos que vous joignez à une demande sont réduites et recompressées sur votre ' +
        'téléphone avant l’envoi, ce qui retire leurs données de localisation. Elles ne ' +
        'servent qu’à préparer le devis et l’intervention, ne sont jamais publiées et sont ' +
        'effacées avec la demande. L’appli n’accède à l’appareil photo et à vos images que ' +
        'lorsque vous choisissez d’en ajouter, avec votre autorisation.',
    },
    {
      titre: 'Destinataires',
      texte:
        `Seule l’équipe de ${societe.nom} (accueil, techniciens, gestion) consulte vos ` +
        'données, chacun pour sa part du travail. Nos prestataires y accèdent dans la ' +
        'stricte mesure de leur service : l’hébergeur de nos serveurs, le prestataire de ' +
        'paiement en ligne, qui reçoit directement vos données de carte (nous ne les voyons ' +
        'jamais), et notre logiciel de devis et de facturation. Aucune donnée n’est vendue ni ' +
        'cédée à des fins publicitaires.',
    },
    {
      titre: 'Sur votre téléphone',
      texte:
        'L’appli garde sur votre téléphone une copie du catalogue, votre panier, les ' +
        'coordonnées saisies au panier, le suivi d’un paiement en cours et votre jeton de ' +
        'connexion, rangé dans le stockage sécurisé du système. Elle n’utilise ni cookie ' +
        'publicitaire ni outil de mesure d’audience. Tout est effacé en vous déconnectant, ' +
        'en vidant les données de l’appli ou en la désinstallant.',
    },
    {
      titre: 'Sécurité',
      texte:
        'Les échanges entre l’appli et nos serveurs sont chiffrés (HTTPS). Les mots de passe ' +
        'et les jetons de connexion sont conservés sous forme d’empreinte, jamais en clair. ' +
        'Les tentatives de connexion répétées sont freinées, et l’accès aux données est ' +
        'réservé aux membres de l’équipe identifiés.',
    },
    {
      titre: 'Vos droits',
      texte:
        'Vous pouvez accéder à vos données, les faire corriger ou effacer, vous opposer à ' +
        'leur traitement, en demander la limitation ou une copie portable. Écrivez-nous à ' +
        `${societe.email} : nous répondons sous un mois. Si vous estimez que vos droits ne ` +
        'sont pas respectés, vous pouvez saisir la CNIL (www.cnil.fr).',
    },
    {
      titre: 'Version de cette politique',
      texte:
        'Cette politique de confidentialité est en vigueur depuis le 21 octobre 2026. Nous ' +
        'vous signalerons dans l’appli toute modification importante.',
    },
  ];
}

/** The legal notice: who publishes, who hosts, what the prices mean, whose pictures. */
export function rubriquesMentions(societe: Readonly<Societe>, mentionTva: string): Rubrique[] {
  // The templates supply the punctuation around the inserted values, so these must come without a
  // final full stop. With the mention "TVA non applicable, art. 294 du CGI", the price paragraph
  // reads "(HT). TVA non applicable, art. 294 du CGI. Les prix du catalogue", the stop after CGI
  // coming from the template. In the same way the president's name is followed by a fixed ",
  // Président.", so the field holds the name without the title.
  return [
    {
      titre: 'Éditeur',
      texte:
        `L’appli ${societe.nom} est éditée par ${societe.raisonSociale} (${societe.nom}), ` +
        `${societe.forme}, ${societe.rcs}, SIRET ${societe.siret}, ${societe.adresse}. ` +
        `Téléphone : ${societe.telephone}. E-mail : ${societe.email}.`,
    },
    {
      titre: 'Directeur de la publication',
      texte: `${societe.president}, Président.`,
    },
    {
      titre: 'Hébergement',
      texte:
        'Les serveurs de l’appli et de la boutique en ligne sont hébergés en France, dans un ' +
        'centre de données situé dans l’Union européenne. L’appli est distribuée sur Google ' +
        'Play et depuis notre site.',
    },
    {
      titre: 'Prix',
      texte:
        `Les prix sont indiqués hors taxes (HT). ${mentionTva}. Les prix du catalogue ` +
        'concernent le matériel seul, sans la pose ni la mise en service. Seul le devis ' +
        'établi par notre équipe engage la société sur le prix d’une installation.',
    },
    {
      titre: 'Marques',
      texte:
        `Le nom et le logo ${societe.nom} sont la propriété de ${societe.raisonSociale}. Les ` +
        'marques et logos des fabricants cités dans le catalogue appartiennent à leurs ' +
        'titulaires ; ils ne sont mentionnés que pour désigner leurs produits.',
    },
    {
      titre: 'Crédits',
      texte:
        `Photos des produits : ${societe.nom} et fabricants des produits présentés, ` +
        'reproduites avec leur accord. Icônes : Material Design Icons, sous licence Apache ' +
        '2.0. Toute reproduction sans autorisation est interdite.',
    },
  ];
}

/**
 * Takes the version as a parameter instead of reading VERSION, so that tests can try several. The
 * final full stop is part of the sentence: "2.4.0" gives a note ending in "version 2.4.0."
 */
export function noteMentions(version: string): string {
  return `Appli Vantelis, version ${version}.`;
}

/**
 * Computed once, when the module is first loaded: the strings keep the identity SOCIETE held at
 * that moment, and changing it later would not alter them. The readonly type stops callers from
 * adding or reordering rubrics at compile time, but it doesn't freeze the array at run time.
 */
export const CONFIDENTIALITE: readonly Rubrique[] = rubriquesConfidentialite(SOCIETE);
/**
 * The VAT mention comes from the settings rather than from the text, so a change of tax status
 * touches one value and the price paragraph follows.
 */
export const MENTIONS: readonly Rubrique[] = rubriquesMentions(SOCIETE, MENTION_TVA);
/**
 * Kept apart from the rubrics because it is a plain line with no heading.
 */
export const NOTE_MENTIONS = noteMentions(VERSION);
