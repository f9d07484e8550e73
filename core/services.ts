// The fixed tables of a quote request: work types and call-back channels. Pure data, read by
// the quote form, the home screen's trade tiles and the stand-in server.

export type Service = {
  slug: string;
  label: string;
  /** Icon of its chip. */
  icon: string;
  /** One of the app's own pictures, or null. */
  photo: string | null;
};

export const SERVICES: readonly Service[] = Object.freeze([
  {
    slug: 'electricite',
    label: 'Électricité',
    icon: 'flash-outline',
    photo: 'tableau-electrique.jpg',
  },
  {
    slug: 'reseau-informatique',
    label: 'Réseau et informatique',
    icon: 'lan',
    photo: 'baie-brassage-onduleur.jpg',
  },
  {
    slug: 'videosurveillance',
    label: 'Vidéosurveillance',
    icon: 'cctv',
    photo: 'camera-mat-vallee.jpg',
  },
  {
    slug: 'alarme',
    label: 'Alarme intrusion',
    icon: 'alarm-light-outline',
    photo: 'alarme-sirene-detecteur.jpg',
  },
  {
    slug: 'controle-acces',
    label: 'Contrôle d’accès et interphonie',
    icon: 'card-account-details-outline',
    photo: null,
  },
  {
    slug: 'starlink',
    label: 'Internet par satellite Starlink',
    icon: 'satellite-variant',
    photo: 'starlink-ciel-bleu-collines.jpg',
  },
  { slug: 'eclairage', label: 'Éclairage', icon: 'lightbulb-outline', photo: null },
  { slug: 'depannage', label: 'Dépannage', icon: 'wrench-outline', photo: null },
  { slug: 'materiel', label: 'Achat de matériel', icon: 'package-variant-closed', photo: null },
  { slug: 'autre', label: 'Autre demande', icon: 'dots-horizontal', photo: null },
]);

/** The work type with that slug, if any. */
export function service(slug: string | null | undefined): Service | undefined {
  return SERVICES.find((s) => s.slug === slug);
}

/** The work types of the home screen's trade tiles, in their order. */
export const METIERS_ACCUEIL: readonly string[] = Object.freeze([
  'electricite',
  'reseau-informatique',
  'videosurveillance',
  'alarme',
  'starlink',
]);

export type CanalContact = 'telephone' | 'whatsapp' | 'email';

export type Contact = { slug: CanalContact; label: string; icon: string };

/** How the customer would like to be called back. */
export const CONTACTS: readonly Contact[] = Object.freeze([
  { slug: 'telephone', label: 'Téléphone', icon: 'phone-outline' },
  { slug: 'whatsapp', label: 'WhatsApp', icon: 'whatsapp' },
  { slug: 'email', label: 'Mail', icon: 'email-outline' },
]);
