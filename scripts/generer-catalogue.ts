/**
 * Builds the catalogue snapshot shipped with the app (assets/catalogue.json).
 * The document is rebuilt from the tables below with a seeded generator, so two runs
 * write byte-identical files and a diff of the snapshot shows only real changes.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Article, Catalogue, PhotoArticle, Rayon } from '../core/contrat';

/**
 * Starting state of the one generator behind the drawn values: which descriptions are missing,
 * reference numbers, brands, description lines, photo lists and ids. Names, slugs, prices, units
 * and categories come straight from the tables. Changing the seed therefore rewrites nearly every
 * product in the snapshot while leaving the price list as it was.
 */
const GRAINE = 0x5eed2026;
/**
 * A fixed string, copied into the document as it stands. Nothing computes it, so a change to the
 * tables does not move it: it has to be edited by hand when the catalogue's date should change.
 */
const MAJ_LE = '2026-11-03T18:06:07.902Z';
const MENTION_TVA = 'TVA non applicable, art. 294 du CGI';
/**
 * Exact length of the longest product name, not an upper limit. construireCatalogue compares it
 * for equality, so adding a longer name, or shortening or removing the one that reaches 90, stops
 * the run until this number follows. Today it is the kit with eight turret cameras; the
 * four-camera kit comes next with 85.
 */
const NOM_LE_PLUS_LONG = 90;
/**
 * How many products end up with a null description. The products are picked by shuffling their
 * positions and keeping the first 111, so the count is exact as long as the tables hold at least
 * that many rows, and the choice moves when rows are added or removed.
 */
const DESCRIPTIONS_ABSENTES = 111;
/**
 * Joins the lines of a description into a single string. Table lines should not contain it, or one
 * line would read as two.
 */
const SEPARATEUR = ' · ';

/**
 * One row of the price list, from which construireCatalogue makes exactly one product. An absent
 * flag counts as false, so a plain row needs just its code, name and price.
 */
type Modele = {
  /**
   * Serves twice: as the middle part of the reference (VID-CAM-0016) and as the key into the
   * family's parCode. A code with no entry there is allowed, and its products then get no lines of
   * that kind.
   */
  code: string;
  /**
   * Shown as it is and also the source of the slug, which in turn names the photo files. Renaming
   * a product therefore changes its slug and photo paths, but not its drawn reference or id, since
   * the number of draws does not depend on the name.
   */
  nom: string;
  /** Euros excluding tax. */
  prix: number;
  /**
   * Lines that belong to this product alone. They open the description in the order written, and
   * their presence cuts the lines taken from parCode to one.
   */
  points?: string[];
  /** Bulky or heavy: shipping is priced on a quote. */
  volumineux?: boolean;
  /**
   * Gives the product a null brand. No brand is drawn and its photos are all credited to the shop,
   * so toggling this flag consumes a different number of draws and changes the drawn values of the
   * products after it.
   */
  sansMarque?: boolean;
  /**
   * Empties the photo list of the product. The photos are still drawn and then dropped, so
   * toggling this flag leaves the other products as they were.
   */
  sansPhoto?: boolean;
  /**
   * Set for goods sold by the metre; when absent the product gets the unit 'u'. The price is then
   * per metre, as with the cable at 1.2.
   */
  unite?: 'm';
};

/**
 * One category with everything needed to generate its products. The first fields describe the
 * category itself; marques, phrases and parCode are pools the generator draws from, so the length
 * of these lists affects how many numbers are consumed or what they select.
 */
type Famille = {
  /**
   * Identifies the category in the document: each product repeats it in its category field, and
   * the category picture is named after it. It is written by hand rather than derived from the
   * name, so renaming a category does not change it.
   */
  slug: string;
  name: string;
  /**
   * Copied into the document unchanged; nothing here checks that an icon of that name exists.
   */
  icon: string;
  summary: string;
  /**
   * Decides whether the category gets a picture path or null. It concerns the category's own
   * picture and has no effect on the photos of its products.
   */
  avecPhoto: boolean;
  /**
   * First part of the references of the family. Numbering is kept per prefix and code together, so
   * VID-CAM and VID-NVR each have their own series.
   */
  prefixe: string;
  /**
   * Pool from which a brand is drawn for each product not marked sansMarque. It needs at least one
   * entry as soon as one such product exists, because choisir on an empty list yields undefined. A
   * name listed twice would be drawn twice as often.
   */
  marques: string[];
  /** True of every product of the category. */
  phrases: string[];
  /** True of the products whose reference carries the code. */
  parCode: Record<string, string[]>;
  /**
   * The order matters: it is the order of the products in the document, the order in which
   * reference numbers rise, and the order in which random numbers are handed out.
   */
  modeles: Modele[];
};

/**
 * Shorthand that keeps each row of the tables on a line or two. The first three values are
 * positional because every row has them; the rest go into options, whose type leaves out code, nom
 * and prix so that a row cannot state them twice.
 */
function p(
  code: string,
  nom: string,
  prix: number,
  options: Omit<Modele, 'code' | 'nom' | 'prix'> = {},
): Modele {
  // With no options the spread adds nothing, so the optional keys are missing rather than set to
  // false. The code that reads them handles undefined for that reason.
  return { code, nom, prix, ...options };
}

/**
 * Source of every category and product. All draws come from one sequence, so inserting, removing
 * or moving a row changes the drawn ids, references, brands and photos of other products as well,
 * even those before it, because the opening shuffle depends on the total number of rows.
 * Correcting a name or a price stays local to its product. A large diff after adding one row is
 * therefore expected.
 */
const FAMILLES: Famille[] = [
  {
    slug: 'videosurveillance',
    name: 'Vidéosurveillance',
    icon: 'cctv',
    summary:
      'Caméras IP et analogiques, enregistreurs et accessoires pour surveiller maisons, commerces et chantiers.',
    avecPhoto: true,
    prefixe: 'VID',
    marques: ['Vigiline', 'Ocelys', 'Varneo'],
    phrases: [
      'Disponible en stock à Mamoudzou',
      'Installation et paramétrage possibles par nos techniciens',
      'Retrait possible en boutique à Kawéni',
    ],
    parCode: {
      CAM: [
        'Compression H.265+ pour économiser le disque',
        'Boîtier étanche IP67 adapté au climat tropical',
        'Compatible ONVIF avec la plupart des enregistreurs',
        'Alimentation PoE par le câble réseau',
        'Détection de mouvement avec alerte sur smartphone',
        'Garantie 3 ans',
      ],
      PTZ: [
        'Compression H.265+ pour économiser le disque',
        'Boîtier étanche IP66',
        'Compatible ONVIF avec la plupart des enregistreurs',
        'Garantie 3 ans',
      ],
      WIF: [
        'Application mobile gratuite',
        'Enregistrement sur carte microSD ou dans le cloud',
        'Détection de mouvement avec alerte sur smartphone',
        'Connexion Wi-Fi 2,4 GHz',
      ],
      ANA: [
        'Sortie commutable entre quatre formats analogiques HD',
        'Boîtier étanche IP67',
        'Vision nocturne infrarouge jusqu’à 20 m',
      ],
      NVR: [
        'Compression H.265+ pour économiser le disque',
        'Consultation à distance depuis l’application mobile',
        'Sortie HDMI vers un écran ou un téléviseur',
        'Disque dur vendu séparément',
      ],
      DVR: [
        'Accepte les caméras analogiques HD et IP',
        'Consultation à distance depuis l’application mobile',
        'Disque dur vendu séparément',
      ],
      HDD: [
        'Conçu pour l’enregistrement continu 24 h/24',
        'Format 3,5 pouces SATA',
        'Compatible avec nos enregistreurs',
      ],
      KIT: [
        'Livré préconfiguré : il suffit de brancher',
        'Application mobile gratuite',
        'Compression H.265+ pour économiser le disque',
      ],
      MON: [
        'Dalle prévue pour un fonctionnement 24 h/24',
        'Entrées HDMI et VGA',
        'Fixation murale VESA',
      ],
    },
    modeles: [
      p('CAM', 'Caméra dôme IP 4 MP PoE vision nocturne 30 m', 119.9, {
        points: ['Objectif fixe 2,8 mm grand angle', 'Infrarouge jusqu’à 30 m'],
      }),
      p('CAM', 'Caméra dôme IP 8 MP 4K PoE objectif 2,8 mm', 189.9, {
        points: ['Image 4K Ultra HD', 'Micro intégré'],
      }),
      p('CAM', 'Caméra dôme IP 4 MP varifocale motorisée 2,8–12 mm', 249.9),
      p('CAM', 'Caméra dôme anti-vandale IK10 IP 5 MP PoE', 169.9, {
        points: ['Coque métallique résistante aux chocs IK10'],
      }),
      p('CAM', 'Caméra bullet IP 4 MP PoE vision nocturne 40 m', 129.9),
      p('CAM', 'Caméra bullet IP 8 MP 4K PoE détection humains et véhicules', 229.9, {
        points: ['Analyse vidéo embarquée', 'Moins de fausses alertes dues aux animaux'],
      }),
      p('CAM', 'Caméra bullet IP 4 MP couleur de nuit avec éclairage blanc', 149.9),
      p('CAM', 'Caméra tourelle IP 4MP PoE micro intégré', 109.9),
      p('CAM', 'Caméra tourelle IP 2 MP PoE objectif 2,8 mm', 79.9),
      p('CAM', 'Caméra tourelle IP 8 MP 4K PoE vision nocturne 30 m', 179.9),
      p('PTZ', 'Caméra PTZ IP 4 MP zoom optique x25 PoE+', 899, {
        points: ['Rotation 360° sans fin', 'Suivi automatique des personnes'],
      }),
      p('PTZ', 'Caméra PTZ IP 2 MP mini dôme zoom x4', 389),
      p('CAM', 'Caméra fisheye IP 12 MP vue panoramique 360° PoE', 459),
      p('WIF', 'Caméra Wi-Fi intérieure motorisée 3 MP audio bidirectionnel', 59.9, {
        points: ['Idéale pour surveiller la maison ou un bébé'],
      }),
      p('WIF', 'Caméra Wi-Fi extérieure 4 MP avec projecteur et sirène', 99.9),
      p('WIF', 'Caméra 4G solaire autonome 4 MP avec batterie intégrée', 289, {
        points: ['Sans câble ni box internet', 'Panneau solaire fourni'],
      }),
      p('WIF', 'Mini camera Wi-Fi 2 MP intérieure', 39.9),
      p('ANA', 'Caméra analogique HD dôme 5 MP 4-en-1', 54.9),
      p('ANA', 'Caméra analogique HD bullet 2 MP 4-en-1', 44.9),
      p('CAM', 'Caméra lecture de plaques d’immatriculation 2 MP varifocale', 649),
      p('NVR', 'Enregistreur NVR 4 voies PoE 4K H.265', 179, {
        points: ['Jusqu’à 8 To de stockage', 'Lecture de quatre flux en simultané'],
      }),
      p('NVR', 'Enregistreur NVR 8 voies PoE 4K H.265', 259),
      p('NVR', 'Enregistreur NVR 16 voies PoE 4K 2 disques', 449),
      p('NVR', 'Enregistreur NVR 32 voies 4K 4 disques rackable', 789),
      p('DVR', 'Enregistreur DVR hybride 8 voies 5 MP', 199),
      p('HDD', 'Disque dur vidéosurveillance 1 To 24/7', 69.9),
      p('HDD', 'Disque dur vidéosurveillance 2 To 24/7', 89.9),
      p('HDD', 'Disque dur vidéosurveillance 4 To 24/7', 129.9),
      p('HDD', 'Disque dur vidéosurveillance 8 To 24/7', 239),
      p(
        'KIT',
        'Kit vidéosurveillance IP 4 caméras dôme 4 MP PoE avec enregistreur NVR et disque 1 To',
        749,
        {
          points: ['Tout le nécessaire pour équiper une maison', 'Câbles réseau de 20 m fournis'],
        },
      ),
      p(
        'KIT',
        'Kit vidéosurveillance IP 8 caméras tourelles 4 MP, enregistreur NVR 8 voies et disque 2 To',
        1390,
        {
          points: ['Pensé pour les commerces et les entrepôts'],
        },
      ),
      p('ACC', 'Boîte de jonction étanche pour caméra dôme', 24.9),
      p('ACC', 'Boîte de jonction pour caméra bullet', 19.9),
      p('ACC', 'Support mural aluminium pour caméra dôme', 22.9),
      p('ACC', 'Support de mât pour caméra PTZ', 39.9),
      p('MON', 'Moniteur de surveillance 22 pouces Full HD 24/7', 219),
      p('MON', 'Moniteur de surveillance 32 pouces 4K', 429),
      p('ACC', 'Injecteur PoE+ 30 W gigabit', 34.9),
      p('ACC', 'Alimentation 12 V 5 A 4 sorties pour caméras analogiques', 29.9),
      p('ACC', 'Connecteur BNC à visser pour câble coaxial (lot de 10)', 9.9, { sansMarque: true }),
      p('CAB', 'Câble vidéo coaxial RG59 et alimentation, couronne de 100 m', 59.9, {
        sansMarque: true,
      }),
      p('ACC', 'Panneau « Site sous vidéosurveillance » 30 × 20 cm', 8.5, { sansMarque: true }),
    ],
  },
  {
    slug: 'alarme',
    name: 'Alarme intrusion',
    icon: 'alarm-light-outline',
    summary:
      'Centrales, détecteurs et sirènes, avec ou sans fil, pour protéger votre logement ou votre local.',
    avecPhoto: true,
    prefixe: 'ALA',
    marques: ['Sentaro', 'Veillium', 'Alarvis'],
    phrases: [
      'Pose et mise en service par nos techniciens',
      'Disponible en stock à Mamoudzou',
      'Garantie 2 ans',
    ],
    parCode: {
      CEN: [
        'Pilotage depuis l’application mobile',
        'Batterie de secours intégrée',
        'Jusqu’à 16 codes utilisateurs',
        'Certifiée NF&A2P',
      ],
      KIT: [
        'Pilotage depuis l’application mobile',
        'Radio bidirectionnelle chiffrée',
        'Notifications en temps réel sur smartphone',
      ],
      DET: [
        'Autoprotection à l’ouverture et à l’arrachement',
        'Compatible avec nos centrales',
        'Voyant de test en façade',
        'Fixations fournies',
      ],
      CON: ['Pose sur porte, fenêtre ou portail', 'Compatible avec toutes les centrales filaires'],
      BAR: [
        'Portée réglable',
        'Résiste à la pluie et au soleil',
        'Faisceaux synchronisés contre le brouillage',
      ],
      SIR: [
        'Autoprotection à l’ouverture et à l’arrachement',
        'Boîtier résistant aux UV',
        'Durée de sonnerie réglable',
      ],
      CLA: ['Compatible avec nos centrales'],
      MOD: ['Compatible avec nos centrales', 'Configuration depuis l’application mobile'],
    },
    modeles: [
      p('CEN', 'Centrale d’alarme sans fil IP et 4G 64 zones', 389, {
        points: ['Double transmission IP et 4G', 'Batterie de secours 24 h'],
      }),
      p('CEN', 'Centrale d’alarme hybride filaire et radio 32 zones', 329),
      p('CEN', 'Centrale d’alarme filaire 8 zones extensible à 32', 169),
      p('KIT', 'Kit alarme sans fil maison : centrale, clavier, 2 détecteurs et sirène', 549, {
        points: ['Se pose en une demi-journée'],
      }),
      p('KIT', 'Kit alarme sans fil commerce avec détecteurs à levée de doute vidéo', 899),
      p('DET', 'Détecteur de mouvement infrarouge sans fil', 49.9),
      p('DET', 'Détecteur de mouvement sans fil immunité animaux 20 kg', 59.9, {
        points: ['Ignore les chats et petits chiens'],
      }),
      p('DET', 'Détecteur de mouvement avec caméra de levée de doute', 129),
      p('DET', 'Détecteur de mouvement extérieur double technologie', 149),
      p('DET', 'Détecteur de mouvement filaire infrarouge 12 m', 24.9),
      p('DET', 'Détecteur rideau extérieur sans fil', 89.9),
      p('DET', 'Détecteur d’ouverture sans fil porte et fenêtre', 34.9),
      p('DET', 'Détecteur d’ouverture sans fil extra-plat blanc', 39.9),
      p('CON', 'Contact magnétique filaire encastrable (lot de 5)', 19.9),
      p('CON', 'Contact magnétique filaire en saillie pour portail', 24.9),
      p('DET', 'Détecteur de bris de vitre sans fil', 54.9),
      p('DET', 'Détecteur de fumée optique sans fil', 44.9, { points: ['Conforme EN 14604'] }),
      p('DET', 'Détecteur de chaleur sans fil', 44.9),
      p('DET', 'Détecteur d’inondation sans fil', 39.9),
      p('DET', 'Détecteur de chocs et de vibrations sans fil', 42.9),
      p('BAR', 'Barrière infrarouge extérieure 4 faisceaux 100 m', 259),
      p('BAR', 'Barrière infrarouge extérieure 2 faisceaux 60 m', 149),
      p('SIR', 'Sirène extérieure sans fil avec flash', 139, { points: ['Puissance 110 dB'] }),
      p('SIR', 'Sirène extérieure filaire autoalimentée 110 dB', 79.9),
      p('SIR', 'Sirène intérieure sans fil 105 dB', 69.9),
      p('CLA', 'Clavier de commande sans fil avec lecteur de badges', 99.9),
      p('CLA', 'Clavier LCD filaire pour centrale hybride', 119),
      p('CLA', 'Télécommande porte-clés 4 boutons', 29.9),
      p('CLA', 'Bouton d’urgence sans fil', 34.9),
      p('CLA', 'Badges de proximité pour clavier (lot de 5)', 24.9),
      p('MOD', 'Module de transmission 4G pour centrale', 119),
      p('MOD', 'Module de transmission IP Ethernet', 89),
      p('MOD', 'Extension 8 zones filaires', 69),
      p('MOD', 'Répéteur radio pour système d’alarme', 79.9),
      p('BAT', 'Batterie 12 V 7 Ah pour centrale d’alarme', 24.9),
      p('BAT', 'Piles lithium 3 V CR123A (lot de 4)', 19.9),
      p('MOD', 'Transmetteur téléphonique GSM universel', 109),
      p('GEN', 'Générateur de brouillard opacifiant 400 m³', 1290, {
        points: ['Rend la pièce opaque en quelques secondes'],
      }),
      p('CAB', 'Câble d’alarme 4 paires 0,22 mm² blindé, couronne de 100 m', 44.9, {
        sansMarque: true,
      }),
      p('ACC', 'Boîtier autoprotégé pour alimentation d’alarme', 34.9),
      p('DET', 'Détecteur de monoxyde de carbone sans fil', 49.9),
      p('ACC', 'Étiquettes dissuasives « Site protégé » (lot de 10)', 6.9, { sansMarque: true }),
    ],
  },
  {
    slug: 'controle-acces',
    name: 'Contrôle d’accès et interphonie',
    icon: 'card-account-details-outline',
    summary:
      'Visiophones, lecteurs de badges et serrures électriques pour filtrer les entrées de vos bâtiments.',
    avecPhoto: false,
    prefixe: 'ACC',
    marques: ['Seuilio', 'Ouvrena'],
    phrases: ['Garantie 2 ans', 'Pose sur devis par nos techniciens'],
    parCode: {
      VIS: [
        'Ouverture à distance depuis le smartphone',
        'Platine en aluminium résistante aux intempéries',
        'Vision nocturne',
      ],
      LEC: ['Jusqu’à 1\u202f000 badges', 'Historique des passages consultable'],
      CTL: ['Historique des passages consultable', 'Gestion depuis un navigateur web'],
      SER: ['Installation sur porte, portail ou portillon', 'Alimentation 12 V'],
    },
    modeles: [
      p('VIS', 'Visiophone 2 fils écran 7 pouces avec platine de rue', 249),
      p('VIS', 'Interphone vidéo Wi-Fi avec platine de rue', 189),
      p('VIS', 'Platine de rue vidéo IP 1 bouton inox', 229),
      p('VIS', 'Moniteur intérieur 10 pouces pour visiophone IP', 279),
      p('LEC', 'Lecteur de badges RFID autonome avec clavier', 89.9),
      p('CTL', 'Contrôleur d’accès réseau 2 portes', 349),
      p('SER', 'Ventouse électromagnétique 280 kg avec contact', 79.9),
      p('SER', 'Gâche électrique à émission 12 V', 44.9),
      p('SER', 'Bouton poussoir de sortie inox', 19.9),
      p('LEC', 'Badges RFID 125 kHz porte-clés (lot de 10)', 14.9),
      p('SER', 'Serrure connectée à code et empreinte digitale', 229, {
        points: ['Jusqu’à 100 empreintes enregistrées'],
      }),
    ],
  },
  {
    slug: 'reseau',
    name: 'Réseau et baies',
    icon: 'lan',
    summary:
      'Baies, switchs, Wi-Fi et câblage cuivre ou fibre pour un réseau fiable du bureau au chantier.',
    avecPhoto: true,
    prefixe: 'RES',
    marques: ['Nexora', 'Linkaro', 'Fibrelle'],
    phrases: ['Étude et câblage de votre réseau sur devis', 'Disponible en stock à Mamoudzou'],
    parCode: {
      BAI: ['Format 19 pouces standard', 'Livré avec visserie et écrous cage'],
      COF: [
        'Format 19 pouces standard',
        'Porte avant vitrée avec serrure',
        'Livré avec visserie et écrous cage',
      ],
      SWI: ['Gigabit sur tous les ports', 'Boîtier métal', 'Garantie 5 ans'],
      ROU: [
        'Wi-Fi bi-bande 2,4 et 5 GHz',
        'Configuration depuis une interface web',
        'Réseau invité et contrôle parental',
      ],
      WIF: ['Configuration depuis une interface web', 'Alimentation PoE'],
      CAB: ['Conforme à la norme ISO/IEC 11801', 'Conducteurs en cuivre massif'],
      COR: ['Connecteurs RJ45 moulés', 'Gaine LSOH'],
      PAN: ['Format 19 pouces, hauteur 1U', 'Étiquettes de repérage des ports'],
      FIB: ['Faible perte d’insertion', 'Connecteurs testés en usine'],
    },
    modeles: [
      p('BAI', 'Baie de brassage 42U 600 × 800 mm porte vitrée', 849, {
        volumineux: true,
        points: ['Livrée montée sur roulettes'],
      }),
      p('BAI', 'Baie de brassage 24U 600 × 600 mm', 529, { volumineux: true }),
      p('COF', 'Coffret réseau mural 12U 600 × 450 mm', 289, { volumineux: true }),
      p('COF', 'Coffret réseau mural 9U 600 × 450 mm', 219),
      p('COF', 'Coffret réseau mural 6U 540 × 400 mm', 169),
      p('SWI', 'Switch 8 ports gigabit non manageable', 29.9),
      p('SWI', 'Switch 16 ports gigabit rackable', 89.9),
      p('SWI', 'Switch 24 ports gigabit manageable avec 4 ports SFP', 219),
      p('SWI', 'Switch PoE 8 ports gigabit 120 W', 129),
      p('SWI', 'Switch PoE 16 ports gigabit manageable 250 W', 329),
      p('SWI', 'Switch PoE 24 ports gigabit manageable 370 W avec 4 ports SFP+', 549),
      p('ROU', 'Routeur 4G LTE Wi-Fi avec 4 ports Ethernet', 149),
      p('ROU', 'Routeur Wi-Fi 6 bi-bande AX3000', 119),
      p('WIF', 'Point d’accès Wi-Fi 6 plafonnier PoE', 139),
      p('WIF', 'Point d’accès Wi-Fi 6 extérieur IP67', 219),
      p('WIF', 'Pont radio 5 GHz jusqu’à 10 km (la paire)', 249, {
        points: ['Relie deux bâtiments sans câble'],
      }),
      p('CAB', 'Câble U/UTP cat. 6 LSOH au mètre', 1.2, { unite: 'm' }),
      p('CAB', 'Câble U/UTP cat. 6 LSOH, carton de 305 m', 189),
      p('CAB', 'Câble F/FTP cat. 6A extérieur, carton de 305 m', 349),
      p('COR', 'Cordons de brassage RJ45 cat. 6 1 m (lot de 10)', 24.9),
      p('COR', 'Cordon de brassage RJ45 cat. 6 3 m', 4.9),
      p('PAN', 'Panneau de brassage 24 ports cat. 6 équipé', 79.9),
      p('PAN', 'Panneau de brassage 24 ports vide', 29.9),
      p('CON', 'Connecteurs RJ45 cat. 6 à sertir (sachet de 100)', 29.9, { sansMarque: true }),
      p('CON', 'Prise RJ45 murale cat. 6 blindée', 12.9),
      p('CON', 'Noyau RJ45 cat. 6 sans outil', 6.9),
      p('OUT', 'Pince à sertir RJ45 avec dénudeur', 34.9),
      p('OUT', 'Testeur de câble réseau RJ45 et RJ11', 24.9),
      p('BAI', 'Bandeau 8 prises électriques pour baie 19 pouces', 39.9),
      p('BAI', 'Étagère fixe 1U pour baie 19 pouces', 24.9),
      p('BAI', 'Passe-câbles 1U à anneaux', 14.9, { sansMarque: true }),
      p('BAI', 'Module de ventilation de toit 2 ventilateurs pour baie', 69.9),
      p('FIB', 'Jarretière fibre optique LC/LC monomode 2 m', 9.9),
      p('FIB', 'Module SFP 1 Gb/s monomode LC 20 km', 29.9),
      p('FIB', 'Tiroir optique 1U 12 ports SC', 89.9),
      p('ACC', 'Serre-câbles auto-agrippants réutilisables, rouleau de 5 m', 7.9, {
        sansMarque: true,
      }),
    ],
  },
  {
    slug: 'energie',
    name: 'Onduleurs et alimentation',
    icon: 'battery-charging-outline',
    summary:
      'Onduleurs, batteries et protections pour garder vos équipements allumés pendant les coupures.',
    avecPhoto: false,
    prefixe: 'ENE',
    marques: ['Kovalt', 'Ampérix'],
    phrases: ['Dimensionnement de votre installation sur devis', 'Garantie 2 ans'],
    parCode: {
      OND: [
        'Protège contre les coupures et les surtensions',
        'Écran de contrôle en façade',
        'Logiciel d’arrêt automatique des serveurs',
      ],
      BAT: ['Sans entretien', 'Longue durée de vie'],
      PRO: ['Protège vos appareils contre les surtensions'],
    },
    modeles: [
      p('OND', 'Onduleur line-interactive 650 VA', 89.9),
      p('OND', 'Onduleur line-interactive 1500 VA rackable 2U', 449),
      p('OND', 'Onduleur on-line double conversion 3 kVA', 1290, { volumineux: true }),
      p('OND', 'Onduleur hybride solaire 5 kW MPPT 48 V', 1490, {
        volumineux: true,
        points: ['Couple panneaux solaires, batteries et réseau EDM'],
      }),
      p('BAT', 'Batterie lithium LiFePO4 48 V 100 Ah rackable', 1890, { volumineux: true }),
      p('PRO', 'Parafoudre modulaire type 2 monophasé', 69.9),
      p('PRO', 'Stabilisateur de tension automatique 2000 VA', 169),
      p('BAT', 'Batterie 12 V 9 Ah pour onduleur', 32.9),
    ],
  },
  {
    slug: 'electricite',
    name: 'Électricité',
    icon: 'flash-outline',
    summary:
      'Appareillage, protections et câbles pour des installations électriques sûres et conformes.',
    avecPhoto: false,
    prefixe: 'ELE',
    marques: ['Kovalt', 'Tensio'],
    phrases: ['Mise aux normes de votre installation sur devis', 'Disponible en stock à Mamoudzou'],
    parCode: {
      PRO: ['Montage sur rail DIN', 'Conforme à la norme NF C 15-100'],
      TAB: ['Conforme à la norme NF C 15-100', 'Livré avec peignes et borniers'],
    },
    modeles: [
      p('PRO', 'Interrupteur différentiel 40 A 30 mA type AC', 44.9),
      p('PRO', 'Disjoncteur modulaire 16 A courbe C', 9.9),
      p('TAB', 'Tableau électrique pré-équipé 2 rangées 26 modules', 149),
      p('CAB', 'Câble électrique R2V 3G2,5 mm², couronne de 50 m', 89.9, { sansMarque: true }),
      p('ACC', 'Goulotte PVC 40 × 25 mm, longueur 2 m', 8.9, { sansMarque: true }),
      p('ACC', 'Prise de courant étanche IP55 en saillie', 12.9),
    ],
  },
  {
    slug: 'eclairage',
    name: 'Éclairage',
    icon: 'lightbulb-outline',
    summary:
      'Projecteurs, réglettes et éclairages solaires LED pour l’intérieur comme pour l’extérieur.',
    avecPhoto: false,
    prefixe: 'ECL',
    marques: ['Lucivo', 'Claréa'],
    phrases: [
      'Technologie LED basse consommation',
      'Durée de vie de 30\u202f000 heures',
      'Garantie 3 ans',
      'Pose par nos électriciens sur devis',
    ],
    parCode: {
      PRJ: ['Boîtier en aluminium résistant à l’air salin', 'Blanc neutre 4000 K'],
      SOL: ['Panneau solaire et batterie intégrés', 'Allumage automatique à la tombée de la nuit'],
    },
    modeles: [
      p('PRJ', 'Projecteur LED 50 W IP65 avec détecteur de mouvement', 49.9),
      p('PRJ', 'Projecteur LED solaire 100 W avec télécommande', 69.9, {
        points: ['Aucun raccordement électrique'],
      }),
      p('HUB', 'Hublot LED 18 W IP65 avec détection', 34.9),
      p('REG', 'Réglette LED étanche 120 cm 36 W', 29.9),
      p('DAL', 'Dalle LED 600 × 600 mm 40 W', 39.9),
      p('SPO', 'Spot LED encastrable orientable 7 W', 12.9),
      p('SEC', 'Éclairage de secours LED 45 lumens', 39.9),
      p('SOL', 'Lampadaire solaire LED 30 W avec mât de 4 m', 489, { volumineux: true }),
      p('AMP', 'Ampoules LED E27 9 W (lot de 3)', 9.9),
    ],
  },
  {
    slug: 'informatique',
    name: 'Informatique et multimédia',
    icon: 'desktop-tower-monitor',
    summary:
      'Ordinateurs, écrans, stockage, impression et multimédia pour la maison, le bureau et le commerce.',
    avecPhoto: true,
    prefixe: 'INF',
    marques: ['Datavo', 'Pixalis', 'Tekorra', 'Memora', 'Nexora'],
    phrases: [
      'Garantie 2 ans',
      'Stock disponible à Mamoudzou',
      'Assistance par notre atelier à Kawéni',
      'Retrait possible en boutique',
    ],
    parCode: {
      POR: [
        'Clavier AZERTY français',
        'Écran antireflet',
        'Système d’exploitation installé et mis à jour',
      ],
      PCB: ['Système d’exploitation installé et mis à jour', 'Wi-Fi et Bluetooth intégrés'],
      ECR: ['Pied réglable en hauteur', 'Fixation VESA', 'Mode lumière bleue réduite'],
      CLA: ['Disposition AZERTY française'],
      SOU: ['Capteur optique précis', 'Compatible avec tous les ordinateurs'],
      SSD: [
        'Démarrage et chargements beaucoup plus rapides',
        'Clonage de votre ancien disque en atelier',
      ],
      DDE: ['Logiciel de sauvegarde automatique fourni', 'Câble USB fourni'],
      USB: ['Transfert rapide', 'Format compact'],
      CRT: [
        'Adaptée aux caméras, tablettes et smartphones',
        'Vitesse d’écriture adaptée à la vidéo 4K',
      ],
      NAS: ['Sauvegarde centralisée des postes du bureau', 'Accès à distance sécurisé'],
      HDD: ['Conçu pour un fonctionnement 24 h/24'],
      MEM: ['Installation offerte en atelier', 'Compatibilité vérifiée avant l’achat'],
      IMP: ['Installation et configuration en boutique', 'Pilotes fournis'],
      CAB: ['Connecteurs plaqués or', 'Gaine tressée résistante'],
      ADA: ['Prêt à l’emploi'],
      ALI: ['Protection contre la surchauffe et les courts-circuits'],
      WEB: ['Fixation sur écran ou sur trépied'],
      CAI: ['Compatible avec les logiciels de caisse courants'],
    },
    modeles: [
      p('POR', 'Ordinateur portable 15,6 pouces 8 cœurs 16 Go SSD 512 Go', 849, {
        points: ['Écran Full HD antireflet', 'Autonomie jusqu’à 10 h'],
      }),
      p('POR', 'Ordinateur portable 14 pouces 8 Go SSD 256 Go', 549),
      p('POR', 'Ordinateur portable 17,3 pouces 16 Go SSD 1 To', 1090),
      p('PCB', 'PC de bureau tour 16 Go SSD 512 Go', 799),
      p('PCB', 'Mini PC 8 Go SSD 256 Go Wi-Fi 6', 429),
      p('PCB', 'PC tout-en-un 24 pouces 16 Go SSD 512 Go', 999),
      p('PCB', 'Station de travail tour 32 Go SSD 1 To', 1690),
      p('ECR', 'Écran 22 pouces Full HD IPS', 129),
      p('ECR', 'Écran 24 pouces Full HD IPS 75 Hz', 159),
      p('ECR', 'Écran 27 pouces QHD IPS USB-C', 299),
      p('ECR', 'Écran 32 pouces 4K UHD', 429),
      p('ECR', 'Écran incurvé 34 pouces UWQHD', 549),
      p('CLA', 'Clavier filaire USB AZERTY', 19.9),
      p('CLA', 'Clavier sans fil AZERTY silencieux', 34.9),
      p('CLA', 'Ensemble clavier et souris sans fil AZERTY', 44.9),
      p('SOU', 'Souris optique filaire USB', 9.9),
      p('SOU', 'Souris sans fil ergonomique rechargeable', 39.9),
      p('SOU', 'Souris verticale ergonomique sans fil', 44.9),
      p('ACC', 'Tapis de souris avec repose-poignet', 14.9, { sansMarque: true }),
      p('SSD', 'Disque SSD 2,5 pouces SATA 500 Go', 54.9),
      p('SSD', 'Disque SSD 2,5 pouces SATA 1 To', 89.9),
      p('SSD', 'Disque SSD M.2 NVMe 1 To', 99.9),
      p('SSD', 'Disque SSD M.2 NVMe 2 To', 179),
      p('DDE', 'Disque dur externe 2 To USB 3.0', 89.9),
      p('DDE', 'Disque dur externe 4 To USB 3.0', 139),
      p('DDE', 'SSD externe portable 1 To USB-C', 119),
      p('USB', 'Clé USB 32 Go USB 3.0', 9.9),
      p('USB', 'Clé USB 64 Go USB 3.0', 14.9),
      p('USB', 'Clé USB 128 Go USB 3.2', 24.9),
      p('CRT', 'Carte microSD 64 Go classe 10 avec adaptateur', 14.9),
      p('CRT', 'Carte microSD 128 Go haute endurance pour caméra', 29.9),
      p('NAS', 'Serveur NAS 2 baies', 349),
      p('NAS', 'Serveur NAS 4 baies rackable 1U', 899),
      p('HDD', 'Disque dur NAS 4 To', 139),
      p('MEM', 'Barrette mémoire DDR4 8 Go 3200 MHz', 34.9),
      p('MEM', 'Barrette mémoire DDR4 16 Go 3200 MHz', 59.9),
      p('MEM', 'Barrette mémoire SO-DIMM DDR4 8 Go pour portable', 36.9),
      p('IMP', 'Imprimante laser monochrome Wi-Fi', 169),
      p('IMP', 'Imprimante multifonction jet d’encre couleur Wi-Fi', 129),
      p('IMP', 'Imprimante multifonction laser couleur recto verso', 449),
      p('IMP', 'Imprimante thermique de tickets de caisse 80 mm', 189),
      p('IMP', 'Imprimante d’étiquettes et codes-barres', 219),
      p('CON', 'Cartouche d’encre noire haute capacité', 34.9),
      p('CON', 'Cartouche d’encre trois couleurs', 39.9),
      p('CON', 'Toner noir pour imprimante laser', 69.9),
      p('CON', 'Ramette de papier A4 80 g (500 feuilles)', 7.9, {
        sansMarque: true,
        sansPhoto: true,
      }),
      p('CAB', 'Câble HDMI 2.0 4K 1,5 m', 9.9),
      p('CAB', 'Câble HDMI 2.1 8K 3 m', 19.9),
      p('CAB', 'Câble HDMI haute vitesse 10 m', 29.9),
      p('CAB', 'Câble USB-C vers USB-C 100 W 2 m', 14.9),
      p('CAB', 'Câble USB-A vers USB-C 1 m', 8.9),
      p('ADA', 'Adaptateur USB-C vers HDMI 4K', 19.9),
      p('ADA', 'Adaptateur DisplayPort vers HDMI', 14.9),
      p('ADA', 'Hub USB-C 7-en-1 avec HDMI et lecteur de cartes', 44.9),
      p('ADA', 'Station d’accueil USB-C double écran', 149),
      p('ADA', 'Répartiteur HDMI 1 entrée 4 sorties 4K', 49.9),
      p('ADA', 'Commutateur KVM 2 ports HDMI et USB', 54.9),
      p('ADA', 'Extendeur HDMI sur câble RJ45 jusqu’à 60 m', 69.9),
      p('ADA', 'Clé Wi-Fi USB AC1300 bi-bande', 24.9),
      p('ADA', 'Adaptateur USB vers Ethernet gigabit', 19.9),
      p('ADA', 'Adaptateurs CPL 1000 Mb/s (lot de 2)', 79.9),
      p('ALI', 'Chargeur USB-C 65 W 3 ports', 44.9),
      p('ALI', 'Chargeur universel pour ordinateur portable 90 W', 39.9),
      p('ALI', 'Batterie externe 20000 mAh USB-C 22,5 W', 34.9),
      p('ALI', 'Multiprise parafoudre 6 prises avec 2 ports USB', 29.9),
      p('WEB', 'Webcam Full HD 1080p avec micro', 39.9),
      p('WEB', 'Webcam 4K autofocus pour visioconférence', 119),
      p('AUD', 'Casque audio Bluetooth à réduction de bruit', 129),
      p('AUD', 'Casque micro USB pour bureautique', 29.9),
      p('AUD', 'Écouteurs sans fil Bluetooth avec boîtier de charge', 49.9),
      p('AUD', 'Enceinte Bluetooth portable étanche 20 W', 59.9),
      p('AUD', 'Barre de son 2.1 avec caisson sans fil', 189),
      p('TV', 'Téléviseur LED 32 pouces HD connecté', 229),
      p('TV', 'Téléviseur LED 43 pouces 4K UHD connecté', 379),
      p('TV', 'Téléviseur LED 55 pouces 4K UHD connecté', 549, {
        points: ['Dalle 4K HDR', 'Wi-Fi et Bluetooth intégrés'],
      }),
      p('TV', 'Support mural TV inclinable 32 à 65 pouces', 34.9),
      p('PRJ', 'Vidéoprojecteur Full HD 3500 lumens', 449),
      p('PRJ', 'Écran de projection 200 × 150 cm sur trépied', 119),
      p('TV', 'Boîtier multimédia TV 4K HDR Wi-Fi', 69.9),
      p('TV', 'Antenne TNT intérieure amplifiée', 29.9),
      p('AUD', 'Micro de conférence USB omnidirectionnel', 79.9),
      p('TAB', 'Tablette 10 pouces 64 Go Wi-Fi', 199),
      p('TAB', 'Tablette 11 pouces 128 Go 4G', 329),
      p('TAB', 'Étui de protection pour tablette 10 pouces', 19.9),
      p('TEL', 'Smartphone 6,5 pouces 128 Go double SIM', 249),
      p('TEL', 'Verres trempés pour smartphone (lot de 2)', 12.9),
      p('LOG', 'Licence antivirus 1 an pour 3 appareils', 39.9),
      p('ACC', 'Sacoche pour ordinateur portable 15,6 pouces', 29.9),
      p('ACC', 'Sac à dos pour ordinateur portable 17 pouces', 44.9),
      p('ACC', 'Support réglable en aluminium pour ordinateur portable', 29.9),
      p('ACC', 'Bras support double écran articulé', 69.9),
      p('CAI', 'Lecteur de codes-barres USB filaire', 49.9),
      p('CAI', 'Tiroir-caisse métallique 5 billets 8 pièces', 89.9),
      p('CAI', 'Terminal point de vente tactile 15 pouces', 749),
      p('ACC', 'Kit de nettoyage pour écran et clavier', 9.9, { sansMarque: true }),
    ],
  },
  {
    slug: 'ventilation',
    name: 'Ventilation',
    icon: 'fan',
    summary: 'Ventilateurs de plafond et extracteurs pour rafraîchir et assainir les pièces.',
    avecPhoto: false,
    prefixe: 'VEN',
    marques: ['Aérys'],
    phrases: ['Moteur silencieux', 'Pose par nos électriciens sur devis', 'Garantie 2 ans'],
    parCode: {},
    modeles: [
      p('VPL', 'Ventilateur de plafond 132 cm avec télécommande', 149, {
        points: ['5 vitesses et mode hiver'],
      }),
      p('EXT', 'Extracteur d’air de salle de bain 100 mm avec minuterie', 39.9),
    ],
  },
  {
    slug: 'telephonie',
    name: 'Téléphonie IP',
    icon: 'phone',
    summary:
      'Postes IP, standards et casques pour une téléphonie d’entreprise simple à faire évoluer.',
    avecPhoto: false,
    prefixe: 'TEL',
    marques: ['Tonalys', 'Nexora'],
    phrases: ['Mise en service de votre standard sur devis', 'Garantie 2 ans'],
    parCode: {
      POS: [
        'Compatible SIP avec la plupart des opérateurs',
        'Son HD',
        'Provisionnement automatique',
      ],
      DEC: [
        'Compatible SIP avec la plupart des opérateurs',
        'Son HD',
        'Portée jusqu’à 300 m en champ libre',
      ],
      STD: ['Compatible SIP avec la plupart des opérateurs', 'Interface web en français'],
      PAS: ['Compatible SIP avec la plupart des opérateurs'],
      CAS: ['Micro antibruit'],
    },
    modeles: [
      p('POS', 'Téléphone IP 4 lignes écran couleur PoE', 119),
      p('POS', 'Téléphone IP 2 lignes PoE', 69.9),
      p('DEC', 'Téléphone IP sans fil DECT avec base et combiné', 99.9),
      p('DEC', 'Combiné DECT supplémentaire', 59.9),
      p('POS', 'Téléphone IP de conférence', 349),
      p('STD', 'Standard téléphonique IP 16 utilisateurs', 590, {
        points: ['Messagerie vocale et accueil vocal inclus'],
      }),
      p('PAS', 'Passerelle GSM 4G 1 canal', 249),
      p('PAS', 'Passerelle FXS 2 ports analogiques', 69.9),
      p('CAS', 'Casque téléphonique USB double écouteur antibruit', 59.9),
      p('CAS', 'Casque DECT sans fil mono', 149),
      p('MOD', 'Module d’extension 20 touches pour téléphone IP', 89.9),
    ],
  },
  {
    slug: 'internet-satellite',
    name: 'Internet par satellite',
    icon: 'satellite-variant',
    summary:
      'Des kits d’accès internet par satellite pour les sites que la fibre et la 4G n’atteignent pas.',
    avecPhoto: true,
    prefixe: 'SAT',
    marques: ['Orbalys'],
    phrases: ['Pose et orientation de l’antenne par nos techniciens'],
    parCode: {
      KIT: ['Débit jusqu’à 200 Mb/s selon l’abonnement', 'Abonnement souscrit séparément'],
    },
    modeles: [
      p('KIT', 'Kit internet par satellite : antenne motorisée et routeur Wi-Fi', 549, {
        volumineux: true,
        points: ['Antenne qui s’oriente seule'],
      }),
      p('SUP', 'Mât de toit galvanisé 1,5 m pour antenne satellite', 89.9, { volumineux: true }),
    ],
  },
];

// --- Seeded generator ---

/** mulberry32: small, fast, and the same sequence on every Node version. */
function generateur(graine: number): () => number {
  // The unsigned shift turns the seed into an integer from 0 to 2^32 - 1, the range the steps
  // below work in. The state lives in this closure, so two generators never disturb each other.
  let etat = graine >>> 0;
  return () => {
    // Advances the state by a fixed odd step, wrapping at 2^32. Because the step is odd, the state
    // goes through all 2^32 values before it repeats.
    etat = (etat + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy. Writing it back into etat would break the regular walk of the
    // state and give another sequence.
    let t = etat;
    // Folds the high bits onto the low ones, then multiplies in 32 bits. Math.imul is needed
    // because an ordinary product could exceed 2^53 and lose its low bits. The "| 1" makes the
    // factor odd: an even one would push bits out at the top and leave zeros at the bottom.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // Second round with other shifts. The right-hand side is computed in full from the old t
    // before the exclusive-or is applied, so splitting this line into separate assignments can
    // easily change the sequence.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise operations give signed numbers, so "&gt;&gt;&gt; 0" makes the result unsigned
    // before the division by 2^32. The value is at least 0 and strictly below 1, which entier
    // relies on; a negative one would lead to indexes outside the lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns one draw into an integer from 0 to max - 1. With max 7, a draw of 0.5 gives 3 and a draw
 * of 0.99 gives 6. It consumes one number whatever max is, even when max is 1 and the result can
 * only be 0.
 */
function entier(alea: () => number, max: number): number {
  return Math.floor(alea() * max);
}

/**
 * Picks one element with equal chance for each position, using one draw. Repeating a value in the
 * list makes it more likely, which NOMBRES_PHOTOS uses to favour small counts. The list must not
 * be empty: the result would be undefined although the type says T.
 */
function choisir<T>(alea: () => number, liste: readonly T[]): T {
  return liste[entier(alea, liste.length)];
}

/**
 * Fisher-Yates shuffle, which gives each order the same chance as far as the generator allows. It
 * uses one draw fewer than the list has elements, and none for an empty or single-element list.
 * The length of a table list thus decides how far the shared sequence advances.
 */
function melanger<T>(alea: () => number, liste: readonly T[]): T[] {
  // The lists passed in are the tables themselves, reused for many products. Shuffling them in
  // place would make each description depend on the order left by the one before, and a second
  // build in the same process would differ from the first.
  const copie = [...liste];
  // Goes from the end towards the start and settles position i at each turn. It stops before 0,
  // where the last element has nothing left to be swapped with. Four elements take three turns: i
  // = 3, 2, 1.
  for (let i = copie.length - 1; i > 0; i--) {
    // The bound is i + 1 so that i itself can be drawn and the element may stay where it is. With
    // i as the bound every element would be forced to move, and some orders could not come out.
    const j = entier(alea, i + 1);
    [copie[i], copie[j]] = [copie[j], copie[i]];
  }
  return copie;
}

/**
 * 36 characters, each picked with equal chance. Changing their order or number would change every
 * product id while the seed stays the same.
 */
const ALPHABET_ID = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Builds an id of 25 characters: the letter c, then 24 drawn ones. It is the last thing drawn for
 * a product and takes 24 numbers from the sequence. Nothing in here prevents a repeat, so
 * construireCatalogue checks the ids once all the products exist.
 */
function identifiant(alea: () => number): string {
  let id = 'c';
  for (let i = 0; i < 24; i++) id += ALPHABET_ID[entier(alea, ALPHABET_ID.length)];
  return id;
}

/**
 * Makes the form of a name used in web paths and photo file names: lower-case letters, digits and
 * single hyphens. "Caméra tourelle IP 4MP PoE micro intégré" becomes
 * "camera-tourelle-ip-4mp-poe-micro-integre". Different names can give the same slug when they
 * differ just by accents, case or punctuation. Brand names go through it too, for the source
 * address of a manufacturer's photo.
 */
function slugifier(texte: string): string {
  // The order of the steps matters. NFKD splits é into e and a separate accent, and turns ² into
  // 2, so "mm²" gives "mm2". The accents are removed next, because the later replacement would
  // turn them into hyphens. Lower-casing also has to come before it, or capitals would be replaced
  // as well. The last step trims hyphens left at the ends, for example by a closing bracket.
  return texte
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// --- Photos ---

const LIEUX_VANTELIS = [
  'atelier de Mamoudzou',
  'boutique de Kawéni',
  'chantier de Koungou',
  'chantier de Dembéni',
  'installation à Petite-Terre',
];

/** Mostly one to three pictures, sometimes up to six. */
const NOMBRES_PHOTOS = [1, 1, 1, 2, 2, 2, 3, 3, 4, 5, 6];

/**
 * Draws the photo list of one product. The files are named from the slug and a position; the brand
 * affects just the credit. The number of draws varies from product to product: one for the count,
 * one per photo when there is a brand, and one more for each photo credited to the shop.
 */
function photos(alea: () => number, slug: string, marque: string | null): PhotoArticle[] {
  // Since each entry has the same chance, one and two pictures come out 3 times in 11 each, three
  // pictures 2 times in 11, and four, five or six once in 11 each. Zero is not in the list, so the
  // result is never empty.
  const nombre = choisir(alea, NOMBRES_PHOTOS);
  const liste: PhotoArticle[] = [];
  // Counts from 1 because the number goes into the file name: a product with two photos gets its
  // slug followed by -1 and -2.
  for (let n = 1; n <= nombre; n++) {
    const fichier = `${slug}-${n}`;
    // The file name is the same whichever credit is drawn below, so a change of credit does not
    // call for another image file.
    const parFabricant = marque !== null && alea() < 0.6;
    // About six photos in ten of a branded product are credited to the manufacturer. Without a
    // brand the test stops at the null check and draws nothing. That check also ensures marque is
    // a string where the manufacturer's credit is built.
    liste.push(
      parFabricant
        ? {
            url: `/media/produits/${fichier}.webp`,
            source: `${marque} – documentation fabricant`,
            sourceUrl: `https://www.${slugifier(marque)}.example/produits/${slug}`,
          }
        : {
            url: `/media/produits/${fichier}.webp`,
            source: `Photo Vantelis – ${choisir(alea, LIEUX_VANTELIS)}`,
            sourceUrl: `https://www.vantelis.yt/photos/${fichier}`,
          },
    );
  }
  return liste;
}

// --- Description ---

/** The product's own points, then a few lines of its kind, then at least one of its category. */
function description(alea: () => number, modele: Modele, famille: Famille): string {
  // A product without lines of its own gets an empty list, which the next steps treat as "draw
  // more elsewhere".
  const points = modele.points ?? [];
  // Some codes have no lines, such as ACC in the first family, and one family has an empty
  // parCode. The empty list then makes the shuffle below consume nothing and add nothing.
  const duCode = famille.parCode[modele.code] ?? [];
  // Products with their own points take one line of their kind; the others take one or two. The
  // draw happens just in the second case, so giving a product its first point shifts the sequence
  // for what follows, while adding a second point to it does not.
  const nombreDuCode = points.length > 0 ? 1 : 1 + entier(alea, 2);
  // The product's own points stay first and unshuffled. Shuffling before the slice picks distinct
  // lines, so no line of a list without repeats can come out twice. When fewer lines exist than
  // were asked for, slice returns what there is.
  const extraits = [...points, ...melanger(alea, duCode).slice(0, nombreDuCode)];
  // Makes up for a short start: with fewer than two lines so far, one or two category lines are
  // asked for, otherwise none or one. Both branches use exactly one draw.
  const nombreCommuns = extraits.length < 2 ? 1 + entier(alea, 2) : entier(alea, 2);
  // The minimum of 1 guarantees a category line, so a description is not empty even for a code
  // without lines. For the first dome camera, two own points and one CAM line make three; one
  // category line brings the total to four.
  extraits.push(...melanger(alea, famille.phrases).slice(0, Math.max(1, nombreCommuns)));
  return extraits.join(SEPARATEUR);
}

// --- Document ---

function verifier(condition: boolean, message: string): void {
  // Throws at the first failed condition. The checks run before construireCatalogue returns, and
  // the script writes its files after that, so a failed check leaves the files already on disk
  // untouched.
  if (!condition) throw new Error(`Catalogue incohérent : ${message}`);
}

/** The whole document, from the tables above alone: no clock, no file, no global state. */
export function construireCatalogue(): Catalogue {
  // The single sequence that all the draws below share. Its order is part of the result: first the
  // shuffle for the missing descriptions, then for each product the reference number, brand,
  // description, photos and id. Swapping two of these calls, or adding one in between, changes the
  // snapshot even if the tables stay the same.
  const alea = generateur(GRAINE);
  // Uses no draws. The product count comes from the table rows and matches the products built
  // below, since each row makes one product and none is skipped.
  const categories: Rayon[] = FAMILLES.map((f) => ({
    slug: f.slug,
    name: f.name,
    summary: f.summary,
    icon: f.icon,
    photo: f.avecPhoto ? `/media/rayons/${f.slug}.webp` : null,
    productCount: f.modeles.length,
  }));

  // Last number given out for each prefix, such as VID-CAM. It spans all families, so two families
  // sharing a prefix and a code would continue one series instead of producing the same
  // references.
  const numeros = new Map<string, number>();
  const products: Article[] = [];
  // Positions of the products whose description will be null. They are counted over all families
  // in table order, the same order as the loops below, which is what makes them comparable with
  // index. Shuffling all the positions and cutting gives distinct ones, so the number of missing
  // descriptions is exact.
  const sansDescription = new Set(
    melanger(
      alea,
      FAMILLES.flatMap((f) => f.modeles).map((_, i) => i),
    ).slice(0, DESCRIPTIONS_ABSENTES),
  );

  // Same traversal as the flatMap above: families in order, then their rows in order. Sorting or
  // filtering here would make the positions in sansDescription point at other products.
  for (const famille of FAMILLES) {
    for (const modele of famille.modeles) {
      // Read before the push, so it is the position this product is about to take, starting from
      // 0.
      const index = products.length;
      const slug = slugifier(modele.nom);
      const prefixe = `${famille.prefixe}-${modele.code}`;
      // The first product of a prefix starts from a drawn base of 0 to 39; later ones start from
      // the previous number. Each then moves on by 1 to 7. With a base of 12 and a gap draw of 3
      // the first number is 16; a gap draw of 0 makes the next one 17. The step is at least 1, so
      // a series strictly rises and cannot repeat a number. The base is drawn just once per
      // prefix, because the right side of ?? runs when the map has no entry.
      const numero = (numeros.get(prefixe) ?? entier(alea, 40)) + 1 + entier(alea, 7);
      // Has to be stored before the next product of the same prefix, which continues from it.
      numeros.set(prefixe, numero);
      // Null rather than undefined, because JSON.stringify would leave an undefined brand out of
      // the file altogether. The same value goes to photos, so the credits name the brand the
      // product carries.
      const marque = modele.sansMarque ? null : choisir(alea, famille.marques);
      // Composed for every product, including those whose description will be null. Skipping it
      // for them would make the draws of the following products depend on DESCRIPTIONS_ABSENTES.
      const texte = description(alea, modele, famille);
      // Drawn for products marked sansPhoto as well and then discarded, for the same reason: the
      // flag must not shift the sequence.
      const images = photos(alea, slug, marque);
      // Assembles the product from the values drawn above, plus the id drawn here. The number is
      // padded to four digits, so 16 reads 0016. Prices become whole cents by rounding, which is
      // needed because 19.9 * 100 gives 1989.9999999999998 in floating point, not 1990. The strict
      // comparison for shippingOnQuote turns a missing flag into false, so the key is present in
      // the file for every product.
      products.push({
        id: identifiant(alea),
        slug,
        reference: `${prefixe}-${String(numero).padStart(4, '0')}`,
        name: modele.nom,
        brand: marque,
        description: sansDescription.has(index) ? null : texte,
        priceCents: Math.round(modele.prix * 100),
        unit: modele.unite ?? 'u',
        shippingOnQuote: modele.volumineux === true,
        category: { slug: famille.slug, name: famille.name },
        variants: [],
        photos: modele.sansPhoto ? [] : images,
      });
    }
  }

  // A set keeps one copy of each value, so it is smaller than the list as soon as one value
  // repeats.
  const uniques = (valeurs: string[]) => new Set(valeurs).size === valeurs.length;
  // The ids are random and nothing earlier compares them, so this is where a repeat would be
  // noticed.
  verifier(uniques(products.map((a) => a.id)), 'identifiants en double');
  // The check most likely to fail after an edit, since two names that differ by an accent or a
  // comma give one slug. The two products would also share their photo file names. Making the
  // names more distinct resolves it.
  verifier(uniques(products.map((a) => a.slug)), 'slugs en double');
  // Confirms what the rising numbers per prefix already ensure, and keeps holding the rule if the
  // numbering above is changed.
  verifier(uniques(products.map((a) => a.reference)), 'références en double');
  // Counted in UTF-16 units: an accented letter typed as one character counts for one, but the
  // same letter typed as a base and a separate accent counts for two.
  const longueurMax = Math.max(...products.map((a) => a.name.length));
  // Fails in both directions, for a longest name above or below the constant. The message gives
  // the length found, which is the value to put in NOM_LE_PLUS_LONG if the change of name was
  // intended.
  verifier(longueurMax === NOM_LE_PLUS_LONG, `nom le plus long de ${longueurMax} caractères`);
  // Catches a price of zero, a negative one, one so small that it rounds to 0 cents, and one that
  // is not a finite number, since rounding leaves NaN and Infinity as they are.
  verifier(
    products.every((a) => Number.isInteger(a.priceCents) && a.priceCents > 0),
    'prix invalide',
  );

  // The order of the keys here is the order in the files, so moving one shows up as a diff. 'HT'
  // marks the prices as excluding tax, in agreement with prix in the tables, which is converted to
  // cents without adding any.
  return { mentionTva: MENTION_TVA, prixAffiches: 'HT', majLe: MAJ_LE, categories, products };
}

/** Two-space indentation and a final newline, as the file is kept in the repository. */
export function serialiserCatalogue(catalogue: Catalogue): string {
  // Keys come out in the order in which the objects were built, so equal documents give equal
  // text. This form is meant for reading and comparing; the compact copy written below carries the
  // same data without the spacing.
  return `${JSON.stringify(catalogue, null, 2)}\n`;
}

// True when this module is the one being run. Importing it gives access to the two exported
// functions without writing anything to disk.
if (require.main === module) {
  // Resolved from the folder of this script, so the result does not depend on the directory the
  // command is started from.
  const chemin = join(__dirname, '..', 'assets', 'catalogue.json');
  // Built and checked completely before the first write. Both files are made from this one object,
  // so they hold the same products as long as both writes succeed.
  const catalogue = construireCatalogue();
  // Replaces the previous snapshot. Edits made by hand in that file are lost at the next run, so
  // changes belong in the tables above.
  writeFileSync(chemin, serialiserCatalogue(catalogue));
  // The app reads this compact copy as a file of its own, outside the script bundle.
  writeFileSync(join(__dirname, '..', 'assets', 'embarque.catalogue'), JSON.stringify(catalogue));
  // Reached once both files are written. The counts give a quick check that an added or removed
  // row was taken into account; the path shown is that of the indented copy.
  process.stdout.write(
    `${chemin} : ${catalogue.categories.length} rayons, ${catalogue.products.length} articles\n`,
  );
}
