/**
 * The live catalogue's own data, beside the embedded products: the two categories the
 * app only gets online, the selling state of every product, models and companions.
 */
import { createHash } from 'node:crypto';

import type { Nature, PhotoArticle, Rayon, TypeSuggestion, Unite } from '../../core/contrat';

/**
 * The three values move together: etatEmbarque works them out for embedded products, while the
 * products of RAYONS_EN_LIGNE have them written by hand. ProduitDemo takes them in flat, beside
 * its own fields.
 */
export type EtatVente = {
  /**
   * Three-valued. etatEmbarque gives null for draws 10 and 11, so a plain truthiness test would
   * fold that state into false; compare with true or false explicitly where the difference counts.
   */
  achetableEnLigne: boolean | null;
  /**
   * False marks a withdrawn product, which still keeps its entry and its other values, as
   * PRE-AUD-0001 does below.
   */
  active: boolean;
  /**
   * Zero and null differ: 0 is a tracked product with none left, null a product whose stock is not
   * tracked. Test against null, since both are falsy.
   */
  stock: number | null;
};

/**
 * A model carries no product slug of its own: the key it sits under in VARIANTES_DEMO is what ties
 * it to its product.
 */
export type VarianteDemo = {
  /**
   * DEMANDES_DEMO picks a model by this exact text ("Blanche"), so a renamed model must be renamed
   * there too.
   */
  nom: string;
  /**
   * Some models have none, such as the 3 m cord, so code reading this needs an answer for
   * undefined.
   */
  reference?: string;
  /**
   * Whole cents, replacing nothing in the product itself: 10990 is 109.90. A 0 is not a free
   * article but a price settled on the quote, as for "Sur mesure".
   */
  prixCents: number;
  /** Absent: the model follows the product's stock; null: not tracked. */
  stock?: number | null;
};

/**
 * The finished form of a product, with every default filled in. Entries are typed in the shorter
 * Saisie form and turned into this one by produits.
 */
export type ProduitDemo = EtatVente & {
  /**
   * The joining key of all this data: VARIANTES_DEMO, SUGGESTIONS_DEMO, ETATS_FORCES and the lines
   * of DEMANDES_DEMO point to products by slug, and photosDe builds file names from it. Those
   * tables are keyed by plain strings, so the compiler will not notice a slug changed in one place
   * only.
   */
  slug: string;
  /**
   * For embedded products the reference is also what etatEmbarque hashes, so a changed reference
   * there can change the selling state. The products listed in this module are not affected, their
   * state being written out.
   */
  reference: string;
  nom: string;
  /**
   * Null when there is no brand; produits puts it in for entries that leave the brand out, as the
   * services do.
   */
  marque: string | null;
  description: string | null;
  prixCents: number;
  unite: Unite;
  /**
   * False unless an entry says otherwise, through the default in produits.
   */
  portSurDevis: boolean;
  nature: Nature;
  /**
   * Built from the credits, one photo for each, in the same order. An entry with no credits ends
   * up with an empty array, not null.
   */
  photos: PhotoArticle[];
};

/**
 * Dropping productCount means an entry cannot state a number that disagrees with its own produits
 * list.
 */
export type RayonDemo = Omit<Rayon, 'productCount'> & { produits: ProduitDemo[] };

/** Same shape as the embedded ids (25 characters), stable from one seed to the next. */
export function idDe(graine: string): string {
  // The digest is 256 bits, far beyond the 53 a plain number holds exactly, hence BigInt. The 0x
  // prefix is required: without it BigInt would read the text as decimal and throw on the first
  // letter.
  const nombre = BigInt(`0x${createHash('sha256').update(graine).digest('hex')}`);
  // In base 36 the digest takes up to 50 digits, of which the first 24 are kept; with the leading
  // "c" that makes 25 characters. The padding matters only for a very small digest, and keeps the
  // length fixed even then. The same seed text gives the same id, so rewording a seed text gives
  // the row a new identity.
  return `c${nombre.toString(36).padStart(24, '0').slice(0, 24)}`;
}

/** FNV-1a: a cheap, stable spread of the references over the selling states. */
function fnv1a(texte: string): number {
  // Starting value of 32-bit FNV-1a. An empty text skips the loop and returns it unchanged.
  let h = 0x811c9dc5;
  // Walks UTF-16 units rather than bytes. For ASCII references such as PRE-INS-0001 the two are
  // the same.
  for (let i = 0; i < texte.length; i += 1) {
    // The exclusive-or comes before the multiplication, which is what sets FNV-1a apart from
    // FNV-1. Swapping the two steps would reshuffle the selling state of the products that are not
    // forced.
    h ^= texte.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, where an ordinary product could pass 2^53 and be
    // rounded. It returns a signed number, so >>> 0 brings it back to 0 or more; otherwise h % 100
    // in etatEmbarque could be negative.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // An unsigned integer from 0 to 4294967295, which the shifts and remainders in etatEmbarque
  // count on.
  return h;
}

/** States the demo relies on, whatever the spread gives. */
export const ETATS_FORCES: Record<string, EtatVente> = {
  'camera-dome-ip-4-mp-poe-vision-nocturne-30-m': {
    achetableEnLigne: true,
    active: true,
    stock: 12,
  },
  'switch-poe-8-ports-gigabit-120-w': { achetableEnLigne: true, active: true, stock: 5 },
  'enregistreur-nvr-4-voies-poe-4k-h-265': { achetableEnLigne: true, active: true, stock: null },
  'camera-tourelle-ip-4mp-poe-micro-integre': { achetableEnLigne: true, active: true, stock: 9 },
};

/**
 * Selling state of an embedded product: most can be paid online; some are quote-only,
 * a few withdrawn, stock tracked or not. Shipping on quote never sells online.
 */
export function etatEmbarque(produit: {
  /**
   * Used only to look for a forced state; the draw itself does not depend on it.
   */
  slug: string;
  /**
   * The sole source of the draw, so two products with the same reference would get the same hash.
   */
  reference: string;
  /**
   * The embedded catalogue's name for what ProduitDemo calls portSurDevis.
   */
  shippingOnQuote: boolean;
}): EtatVente {
  // Looked up before any draw, so the products the demo leans on keep their state even if their
  // reference changes. The object returned is the one held in ETATS_FORCES, not a copy: changing
  // it would change the table for later calls.
  const force = ETATS_FORCES[produit.slug];
  if (force) return force;
  // One hash feeds every draw below. No random source is involved, so seeding again gives each
  // product the same state as before.
  const h = fnv1a(produit.reference);
  // Between 0 and 99, to be read as a percentage by the thresholds below.
  const tirage = h % 100;
  // The order of the tests carries the rule: shipping on quote is settled first, whatever the
  // draw. Then 0 to 9 gives false, 10 and 11 give null, and 12 to 99 give true, so about 88 in 100
  // of the remaining products sell online. A draw of 11, for example, fails the first threshold,
  // passes the second and yields null.
  const achetableEnLigne = produit.shippingOnQuote
    ? false
    : tirage < 10
      ? false
      : tirage < 12
        ? null
        : true;
  // Reads bits 7 to 11 of the hash, a value from 0 to 31. Only 0 withdraws the product, about one
  // in 32.
  const active = (h >>> 7) % 32 !== 0;
  // Bits 12 to 14, clear of those used for active, so being withdrawn and being out of stock do
  // not go hand in hand.
  const tirageStock = (h >>> 12) % 8;
  // Of the eight draws, 0 means none left, 1 and 2 mean not tracked, and 3 to 7 give a quantity.
  // The quantity comes from bit 16 upwards and runs from 1 to 24; the added 1 keeps a tracked,
  // available product from landing on 0.
  const stock = tirageStock === 0 ? 0 : tirageStock <= 2 ? null : 1 + ((h >>> 16) % 24);
  // Worked through for a hash of 339968 without shipping on quote: 339968 % 100 is 68, so it sells
  // online; 2656 % 32 is 0, so it is withdrawn; 83 % 8 is 3, so it has a quantity, 1 + 5 % 24 = 6.
  return { achetableEnLigne, active, stock };
}

/**
 * Takes one credit line per photo and gives the photos in the same order, so adding a credit is
 * how a product gains a picture.
 */
function photosDe(slug: string, credits: string[]): PhotoArticle[] {
  // Photo numbers start at 1 and follow the position: the second credit of a product goes with the
  // file ending in -2.webp. Reordering credits therefore attaches them to other pictures. The
  // wording of a credit also chooses its source link: the shop's own prefix leads to its photo
  // page, and any other credit uses its first word in lower case as the maker's name.
  return credits.map((source, i) => ({
    url: `/media/produits/${slug}-${i + 1}.webp`,
    source,
    sourceUrl: source.startsWith('Photo Vantelis')
      ? `https://www.vantelis.yt/photos/${slug}-${i + 1}`
      : `https://www.${source.split(' ')[0].toLowerCase()}.example/produits/${slug}`,
  }));
}

/**
 * What is typed by hand for a product. The fields are removed with Omit before two of them come
 * back as optional, because intersecting a required field with an optional one would leave it
 * required.
 */
type Saisie = Omit<ProduitDemo, 'photos' | 'nature' | 'portSurDevis' | 'marque'> & {
  /**
   * Left out, it becomes null in produits.
   */
  marque?: string | null;
  portSurDevis?: boolean;
  /**
   * Consumed by photosDe and not kept on the product. The order sets the photo numbers.
   */
  credits: string[];
};

/**
 * The nature is given once for the whole list, so products of one category cannot differ in it.
 */
function produits(nature: Nature, saisies: Saisie[]): ProduitDemo[] {
  // The defaults apply to missing values only; a brand given as null stays null. Taking credits
  // out of the rest keeps it off the finished product, where photos stands in its place.
  return saisies.map(({ credits, marque = null, portSurDevis = false, ...reste }) => ({
    ...reste,
    marque,
    portSurDevis,
    nature,
    photos: photosDe(reste.slug, credits),
  }));
}

/**
 * The opening words are the prefix photosDe tests for. Rewording them would send these credits
 * down the maker's branch and change their source link.
 */
const ATELIER = 'Photo Vantelis – atelier de Mamoudzou';
/**
 * Read while RAYONS_EN_LIGNE is being built as the module loads, so both credit constants have to
 * be declared above it.
 */
const CHANTIER = 'Photo Vantelis – chantier à Dzaoudzi';

/**
 * Built once at load, each product list passing through produits. Selling states here are final:
 * neither etatEmbarque nor the hash plays a part, so a change of stock or availability is made
 * directly in the entry.
 */
export const RAYONS_EN_LIGNE: RayonDemo[] = [
  {
    slug: 'prestations-de-service',
    name: 'Prestations de service',
    summary:
      'Installation, mise en service, maintenance et dépannage par nos techniciens, partout à Mayotte.',
    icon: 'wrench-outline',
    photo: '/media/rayons/prestations-de-service.webp',
    produits: produits('SERVICE', [
      {
        slug: 'pose-et-parametrage-d-une-camera-ip',
        reference: 'PRE-INS-0001',
        nom: 'Pose et paramétrage d’une caméra IP',
        description:
          'Fixation, raccordement au réseau et réglage de l’angle de vue · Paramétrage de l’enregistreur et de l’application mobile · Déplacement inclus sur Grande-Terre',
        prixCents: 8900,
        unite: 'u',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: [CHANTIER],
      },
      {
        slug: 'installation-d-un-systeme-d-alarme',
        reference: 'PRE-INS-0002',
        nom: 'Installation d’un système d’alarme jusqu’à 8 détecteurs',
        description:
          'Pose de la centrale, du clavier, de la sirène et de 8 détecteurs au plus · Programmation et essais avec vous · Prise en main de l’application',
        prixCents: 39000,
        unite: 'forfait',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: [CHANTIER, ATELIER],
      },
      {
        slug: 'contrat-de-maintenance-videosurveillance',
        reference: 'PRE-MAI-0001',
        nom: 'Contrat de maintenance vidéosurveillance',
        description:
          'Visite préventive, nettoyage des optiques et mise à jour des appareils · Intervention prioritaire en cas de panne · Sans engagement au-delà de 12 mois',
        prixCents: 2900,
        unite: 'mois',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: [ATELIER],
      },
      {
        slug: 'intervention-de-depannage-sur-site',
        reference: 'PRE-DEP-0001',
        nom: 'Intervention de dépannage sur site',
        description:
          'Diagnostic et remise en état de votre installation · Facturée à l’heure, déplacement compris sur Grande-Terre',
        prixCents: 6500,
        unite: 'heure',
        achetableEnLigne: true,
        active: true,
        stock: null,
        credits: [CHANTIER],
      },
      {
        slug: 'mise-en-service-d-un-kit-internet-par-satellite',
        reference: 'PRE-SAT-0001',
        nom: 'Mise en service d’un kit internet par satellite',
        description:
          'Pose de l’antenne sur mât ou toiture · Passage du câble et réglage du routeur Wi-Fi · Vérification du débit avec vous',
        prixCents: 14900,
        unite: 'forfait',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: [CHANTIER],
      },
      {
        slug: 'audit-de-securite-sur-site',
        reference: 'PRE-AUD-0001',
        nom: 'Audit de sécurité sur site',
        description: 'Visite des lieux et rapport écrit avec nos recommandations',
        prixCents: 9000,
        unite: 'forfait',
        achetableEnLigne: false,
        active: false,
        stock: null,
        credits: [],
      },
    ]),
  },
  {
    slug: 'eau-energie-precommande',
    name: 'Eau et énergie',
    summary:
      'Kits solaires, pompes et chauffe-eau en précommande : réservez maintenant pour le prochain arrivage.',
    icon: 'battery-charging-outline',
    photo: '/media/rayons/eau-energie-precommande.webp',
    produits: produits('PRECOMMANDE', [
      {
        slug: 'kit-solaire-autonome-avec-batterie-lithium',
        reference: 'EAU-SOL-0001',
        nom: 'Kit solaire autonome avec batterie lithium',
        marque: 'Solenza',
        description:
          'Panneaux, régulateur MPPT, onduleur et batterie LiFePO4 · Dimensionné pour une maison ou un petit commerce · Garantie 5 ans',
        prixCents: 129000,
        unite: 'u',
        achetableEnLigne: true,
        active: true,
        stock: null,
        credits: [ATELIER, 'Solenza – documentation fabricant'],
      },
      {
        slug: 'panneau-solaire-monocristallin-450-w',
        reference: 'EAU-SOL-0002',
        nom: 'Panneau solaire monocristallin 450 W',
        marque: 'Solenza',
        description:
          'Rendement de 21 % · Cadre aluminium résistant au sel · Garantie de production 25 ans',
        prixCents: 18900,
        unite: 'u',
        achetableEnLigne: true,
        active: true,
        stock: null,
        credits: ['Solenza – documentation fabricant'],
      },
      {
        slug: 'pompe-de-surface-auto-amorcante-1-cv',
        reference: 'EAU-POM-0001',
        nom: 'Pompe de surface auto-amorçante 1 CV',
        marque: 'Hydrolis',
        description: 'Débit jusqu’à 3 m³/h · Corps inox · Pour citerne ou puits peu profond',
        prixCents: 24900,
        unite: 'u',
        achetableEnLigne: true,
        active: true,
        stock: null,
        credits: [ATELIER, 'Hydrolis – documentation fabricant'],
      },
      {
        slug: 'pompe-immergee-solaire-pour-forage',
        reference: 'EAU-POM-0002',
        nom: 'Pompe immergée solaire pour forage',
        marque: 'Hydrolis',
        description:
          'Fonctionne sans batterie au fil du soleil · Profondeur jusqu’à 80 m · Dimensionnement sur devis',
        prixCents: 89000,
        unite: 'u',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: ['Hydrolis – documentation fabricant'],
      },
      {
        slug: 'surpresseur-domestique-avec-reservoir-24-l',
        reference: 'EAU-SUR-0001',
        nom: 'Surpresseur domestique avec réservoir 24 L',
        marque: 'Hydrolis',
        description: 'Pression constante à tous les robinets · Démarrage automatique',
        prixCents: 32900,
        unite: 'u',
        achetableEnLigne: true,
        active: true,
        stock: 0,
        credits: [ATELIER],
      },
      {
        slug: 'chauffe-eau-solaire-200-l',
        reference: 'EAU-CHA-0001',
        nom: 'Chauffe-eau solaire 200 L',
        marque: 'Solenza',
        description:
          'Capteur et ballon en thermosiphon · Eau chaude pour 4 personnes · Pose sur devis',
        prixCents: 149000,
        unite: 'u',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: ['Solenza – documentation fabricant', ATELIER],
      },
      {
        slug: 'cuve-de-recuperation-d-eau-de-pluie-1000-l',
        reference: 'EAU-CUV-0001',
        nom: 'Cuve de récupération d’eau de pluie 1 000 L',
        marque: 'Hydrolis',
        description: 'Polyéthylène traité anti-UV · Robinet et trop-plein fournis',
        prixCents: 39000,
        unite: 'u',
        achetableEnLigne: false,
        active: true,
        stock: null,
        credits: [ATELIER],
      },
    ]),
  },
];

/** Models, by product slug; a slug the catalogue lacks is skipped. */
export const VARIANTES_DEMO: Record<string, VarianteDemo[]> = {
  'camera-tourelle-ip-4mp-poe-micro-integre': [
    { nom: 'Blanche', reference: 'VID-CAM-0060-BL', prixCents: 10990, stock: 7 },
    { nom: 'Noire', reference: 'VID-CAM-0060-NR', prixCents: 11490, stock: 0 },
  ],
  'cordon-de-brassage-rj45-cat-6-3-m': [
    { nom: '0,5 m', reference: 'RES-COR-0037-05', prixCents: 290 },
    { nom: '1 m', reference: 'RES-COR-0037-10', prixCents: 350 },
    { nom: '3 m', prixCents: 490 },
    { nom: '5 m', reference: 'RES-COR-0037-50', prixCents: 690, stock: 0 },
  ],
  'cable-u-utp-cat-6-lsoh-carton-de-305-m': [
    { nom: 'Gris', reference: 'RES-CAB-0047-GR', prixCents: 18900, stock: null },
    { nom: 'Bleu', reference: 'RES-CAB-0047-BL', prixCents: 18900, stock: 4 },
    { nom: 'Jaune', reference: 'RES-CAB-0047-JA', prixCents: 19900, stock: 0 },
  ],
  'support-mural-aluminium-pour-camera-dome': [
    { nom: 'Blanc', prixCents: 2290 },
    { nom: 'Noir', reference: 'VID-ACC-0041-NR', prixCents: 2490 },
  ],
  'onduleur-line-interactive-650-va': [
    { nom: '650 VA', prixCents: 8990, stock: 3 },
    { nom: '850 VA', reference: 'ENE-OND-0010', prixCents: 10990, stock: 2 },
    { nom: '1 000 VA', reference: 'ENE-OND-0011', prixCents: 12990, stock: 0 },
  ],
  'contrat-de-maintenance-videosurveillance': [
    { nom: 'Essentiel : une visite par an', reference: 'PRE-MAI-0001-E', prixCents: 2900 },
    { nom: 'Confort : deux visites par an', reference: 'PRE-MAI-0001-C', prixCents: 4900 },
    // Priced on the quote, once the site is known.
    { nom: 'Sur mesure', reference: 'PRE-MAI-0001-S', prixCents: 0 },
  ],
  'kit-solaire-autonome-avec-batterie-lithium': [
    { nom: '1 kWc, batterie 2,5 kWh', prixCents: 129000, stock: null },
    { nom: '2 kWc, batterie 5 kWh', reference: 'EAU-SOL-0001-2', prixCents: 219000, stock: null },
    { nom: '3 kWc, batterie 10 kWh', reference: 'EAU-SOL-0001-3', prixCents: 299000, stock: 0 },
  ],
};

/**
 * The slug is the companion's, while the product it accompanies is the key in SUGGESTIONS_DEMO.
 * Links run one way: the camera suggests the switch, but the switch does not suggest the camera.
 * Order counts among links of one type only, which is why an OPTION may stand before a NECESSAIRE.
 */
export type LienSuggestion = { slug: string; type: TypeSuggestion };

/** Companions, by product slug, in the order the app lists them within a type. */
export const SUGGESTIONS_DEMO: Record<string, LienSuggestion[]> = {
  'camera-dome-ip-4-mp-poe-vision-nocturne-30-m': [
    { slug: 'switch-poe-8-ports-gigabit-120-w', type: 'NECESSAIRE' },
    { slug: 'enregistreur-nvr-4-voies-poe-4k-h-265', type: 'NECESSAIRE' },
    { slug: 'support-mural-aluminium-pour-camera-dome', type: 'OPTION' },
    { slug: 'boite-de-jonction-etanche-pour-camera-dome', type: 'OPTION' },
    { slug: 'cable-u-utp-cat-6-lsoh-carton-de-305-m', type: 'COMPLEMENT' },
    { slug: 'pose-et-parametrage-d-une-camera-ip', type: 'COMPLEMENT' },
    { slug: 'panneau-site-sous-videosurveillance-30-20-cm', type: 'COMPLEMENT' },
  ],
  'camera-bullet-ip-4-mp-poe-vision-nocturne-40-m': [
    { slug: 'switch-poe-8-ports-gigabit-120-w', type: 'NECESSAIRE' },
    { slug: 'enregistreur-nvr-8-voies-poe-4k-h-265', type: 'NECESSAIRE' },
    { slug: 'boite-de-jonction-pour-camera-bullet', type: 'OPTION' },
    { slug: 'disque-dur-videosurveillance-2-to-24-7', type: 'COMPLEMENT' },
  ],
  'camera-tourelle-ip-4mp-poe-micro-integre': [
    { slug: 'injecteur-poe-30-w-gigabit', type: 'NECESSAIRE' },
    { slug: 'carte-microsd-128-go-haute-endurance-pour-camera', type: 'OPTION' },
    { slug: 'cordon-de-brassage-rj45-cat-6-3-m', type: 'COMPLEMENT' },
  ],
  'enregistreur-nvr-4-voies-poe-4k-h-265': [
    { slug: 'disque-dur-videosurveillance-1-to-24-7', type: 'NECESSAIRE' },
    { slug: 'moniteur-de-surveillance-22-pouces-full-hd-24-7', type: 'OPTION' },
    { slug: 'onduleur-line-interactive-650-va', type: 'OPTION' },
    { slug: 'cable-hdmi-2-0-4k-1-5-m', type: 'COMPLEMENT' },
  ],
  'enregistreur-nvr-8-voies-poe-4k-h-265': [
    { slug: 'disque-dur-videosurveillance-2-to-24-7', type: 'NECESSAIRE' },
    { slug: 'moniteur-de-surveillance-22-pouces-full-hd-24-7', type: 'COMPLEMENT' },
  ],
  'centrale-d-alarme-sans-fil-ip-et-4g-64-zones': [
    { slug: 'clavier-de-commande-sans-fil-avec-lecteur-de-badges', type: 'NECESSAIRE' },
    { slug: 'sirene-exterieure-sans-fil-avec-flash', type: 'NECESSAIRE' },
    { slug: 'repeteur-radio-pour-systeme-d-alarme', type: 'OPTION' },
    { slug: 'detecteur-d-ouverture-sans-fil-porte-et-fenetre', type: 'COMPLEMENT' },
    { slug: 'installation-d-un-systeme-d-alarme', type: 'COMPLEMENT' },
  ],
  'kit-alarme-sans-fil-maison-centrale-clavier-2-detecteurs-et-sirene': [
    { slug: 'detecteur-de-fumee-optique-sans-fil', type: 'OPTION' },
    { slug: 'telecommande-porte-cles-4-boutons', type: 'COMPLEMENT' },
  ],
  'kit-internet-par-satellite-antenne-motorisee-et-routeur-wi-fi': [
    { slug: 'mat-de-toit-galvanise-1-5-m-pour-antenne-satellite', type: 'NECESSAIRE' },
    { slug: 'mise-en-service-d-un-kit-internet-par-satellite', type: 'COMPLEMENT' },
  ],
  'switch-poe-8-ports-gigabit-120-w': [
    { slug: 'cordons-de-brassage-rj45-cat-6-1-m-lot-de-10', type: 'COMPLEMENT' },
  ],
  'visiophone-2-fils-ecran-7-pouces-avec-platine-de-rue': [
    { slug: 'gache-electrique-a-emission-12-v', type: 'NECESSAIRE' },
    { slug: 'bouton-poussoir-de-sortie-inox', type: 'OPTION' },
  ],
  'ordinateur-portable-15-6-pouces-8-c-urs-16-go-ssd-512-go': [
    { slug: 'souris-sans-fil-ergonomique-rechargeable', type: 'OPTION' },
    { slug: 'sacoche-pour-ordinateur-portable-15-6-pouces', type: 'OPTION' },
    { slug: 'licence-antivirus-1-an-pour-3-appareils', type: 'COMPLEMENT' },
  ],
  'kit-solaire-autonome-avec-batterie-lithium': [
    { slug: 'batterie-lithium-lifepo4-48-v-100-ah-rackable', type: 'OPTION' },
    { slug: 'parafoudre-modulaire-type-2-monophase', type: 'NECESSAIRE' },
    { slug: 'panneau-solaire-monocristallin-450-w', type: 'COMPLEMENT' },
  ],
};

/** The demo customer, also written in the seed module's header. */
export const CLIENT_DEMO = {
  email: 'client@vantelis.yt',
  motDePasse: 'Vantelis2026!',
  nom: 'Amina Saïd',
  telephone: '0639 12 34 56',
} as const;

/**
 * Holds only what differs between requests; the name, phone and email are in CLIENT_DEMO. It is
 * not yet the shape enregistrerDemandeEtablie takes, which also wants a date, a channel and fully
 * described lines.
 */
export type DemandeDemo = {
  /**
   * Counts back from today as a positive number, so 60 is the oldest request. The follow-ups and
   * exchanges of the demo staff use the opposite sign, negative for the past.
   */
  ilYAJours: number;
  /**
   * A plain string, so a misspelt service compiles without complaint.
   */
  service: string;
  statut: 'NOUVELLE' | 'EN_COURS' | 'DEVIS_ENVOYE' | 'TERMINEE' | 'ANNULEE';
  /**
   * Present on the DEVIS_ENVOYE and TERMINEE requests and absent from the others.
   */
  devisAbby?: string;
  contactPrefere: 'telephone' | 'whatsapp' | 'email';
  description: string;
  adresse: string;
  commune: string;
  /**
   * Empty for a request described in words alone. The modele is the nom of a model listed in
   * VARIANTES_DEMO under the same slug. Product id, name and price are not here and have to be
   * looked up before the line can be written.
   */
  lignes: { slug: string; modele?: string; quantite: number }[];
};

/** The demo customer's quote requests, oldest first: one in each status. */
export const DEMANDES_DEMO: readonly DemandeDemo[] = [
  {
    ilYAJours: 60,
    service: 'electricite',
    statut: 'TERMINEE',
    devisAbby: 'D-2026-0412',
    contactPrefere: 'telephone',
    description: 'Remplacer le tableau électrique de la maison et ajouter deux prises extérieures.',
    adresse: '12 rue du Stade, Cavani',
    commune: 'Mamoudzou',
    lignes: [],
  },
  {
    ilYAJours: 35,
    service: 'alarme',
    statut: 'ANNULEE',
    contactPrefere: 'email',
    description: 'Alarme pour le local commercial, finalement reportée.',
    adresse: 'Route nationale 1, zone Nel',
    commune: 'Koungou',
    lignes: [],
  },
  {
    ilYAJours: 14,
    service: 'videosurveillance',
    statut: 'DEVIS_ENVOYE',
    devisAbby: 'D-2026-0587',
    contactPrefere: 'whatsapp',
    description: 'Quatre caméras autour de la maison, enregistrement sur place.',
    adresse: '12 rue du Stade, Cavani',
    commune: 'Mamoudzou',
    lignes: [
      { slug: 'camera-tourelle-ip-4mp-poe-micro-integre', modele: 'Blanche', quantite: 2 },
      { slug: 'enregistreur-nvr-4-voies-poe-4k-h-265', quantite: 1 },
    ],
  },
  {
    ilYAJours: 6,
    service: 'reseau-informatique',
    statut: 'EN_COURS',
    contactPrefere: 'telephone',
    description: 'Câbler le bureau à l’étage et installer un point d’accès Wi-Fi.',
    adresse: 'Impasse des Manguiers',
    commune: 'Dembéni',
    lignes: [{ slug: 'switch-poe-8-ports-gigabit-120-w', quantite: 1 }],
  },
  {
    ilYAJours: 1,
    service: 'starlink',
    statut: 'NOUVELLE',
    contactPrefere: 'whatsapp',
    description: 'Installer une antenne Starlink sur le toit de la case.',
    adresse: 'Lieu-dit Mro Mouhou',
    commune: 'Bandrélé',
    lignes: [],
  },
];
