/*
 * Draws a PDF receipt for an order with pdfkit and hands it back as one Buffer. The sections share
 * a Cadre and draw downward from the document's current position, so the order of calls in
 * genererRecu is the order on the page. Font, colour and position carry over from one section to
 * the next: totaux, for instance, sets no fill colour and prints in the one lignes left. Amounts
 * stay in integer cents until montant formats them.
 */
import PDFDocument from 'pdfkit';

import type { Commande } from '../../core/contrat';
// Receipts name the business exactly as the app does.
import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../core/societe';
import { MENTION_TVA } from '../catalogue';
import { dateHeure, euros } from '../formatage';

export const TEXTES_RECU = {
  titre: 'Reçu de paiement',
  facture: 'Ce reçu ne tient pas lieu de facture : la facture est émise séparément.',
} as const;

const MARINE = '#14283C';
const CYAN = '#1ABCE4';
const GRIS = '#4A5B6C';

/** The standard PDF fonts have no narrow no-break space: a plain no-break one stands in. */
const pdf = (texte: string) => texte.replace(/\u202f/g, '\u00a0');
const montant = (centimes: number) => pdf(euros(centimes));

export type Acheteur = { nom: string; prenom: string };

type Doc = InstanceType<typeof PDFDocument>;

/** The page's writing area. */
type Cadre = { doc: Doc; gauche: number; largeur: number };

function enTete({ doc, gauche }: Cadre): void {
  const s = SOCIETE;
  doc.fillColor(MARINE).font('Helvetica-Bold').fontSize(22).text(s.nom);
  doc
    .font('Helvetica')
    .fontSize(9)
    .fillColor(GRIS)
    .text(pdf(`${s.raisonSociale}, ${s.forme}`))
    .text(pdf(s.adresse))
    .text(pdf(`SIRET ${s.siret} · ${s.rcs}`))
    .text(pdf(`${s.telephone} · ${s.email} · ${s.site}`));

  doc.moveDown(1.5);
  doc.fillColor(MARINE).font('Helvetica-Bold').fontSize(18).text(TEXTES_RECU.titre);
  // Drawing a path does not move the text position, so the underline is placed from doc.y and
  // doc.y is then pushed below it by hand.
  const sousTitre = doc.y + 4;
  doc
    .moveTo(gauche, sousTitre)
    .lineTo(gauche + 120, sousTitre)
    .lineWidth(3)
    .strokeColor(CYAN)
    .stroke();
  doc.y = sousTitre + 12;
}

function informations({ doc, gauche, largeur }: Cadre, commande: Commande, acheteur: Acheteur) {
  const mode =
    commande.mode === 'RETRAIT'
      ? 'Retrait à Zevazeviz'
      : commande.mode === 'LIVRAISON'
        ? 'Livraison à Mayotte'
        : commande.mode;
  // Empty or null parts are dropped before joining, so a lone commune prints without a stray
  // comma.
  const livraison = [commande.adresse, commande.commune].filter(Boolean).join(', ');
  const infos: [string, string][] = [
    ['Commande', commande.reference],
    ['Passée le', dateHeure(commande.creeLe)],
    ...(commande.payeeLe ? [['Payée le', dateHeure(commande.payeeLe)] as [string, string]] : []),
    ['Client', `${acheteur.prenom} ${acheteur.nom}`],
    ['Téléphone', commande.telephone],
    ['Mode', commande.mode === 'LIVRAISON' && livraison ? `${mode} : ${livraison}` : mode],
  ];
  doc.fontSize(10);
  for (const [etiquette, valeur] of infos) {
    // Kept so that label and value start at the same height, since drawing the label moves doc.y.
    // The value is drawn last, so a wrapped address pushes the next row down.
    const y = doc.y;
    doc.font('Helvetica-Bold').fillColor(GRIS).text(etiquette, gauche, y, { width: 90 });
    doc
      .font('Helvetica')
      .fillColor(MARINE)
      .text(pdf(valeur), gauche + 95, y, { width: largeur - 95 });
    doc.moveDown(0.3);
  }
}

/** Lines: designation, quantity, unit price, amount, under their headings. */
function lignes({ doc, gauche, largeur }: Cadre, commande: Commande): void {
  // Columns are set from the right edge and the designation takes what is left. On A4 with margins
  // of 50 the width is about 495 points: the designation gets 265, and 5 points separate
  // neighbouring columns.
  const colonnes = [
    { titre: 'Désignation', x: gauche, largeur: largeur - 230, aligne: 'left' as const },
    { titre: 'Qté', x: gauche + largeur - 225, largeur: 40, aligne: 'right' as const },
    { titre: 'PU HT', x: gauche + largeur - 180, largeur: 85, aligne: 'right' as const },
    { titre: 'Montant HT', x: gauche + largeur - 90, largeur: 90, aligne: 'right' as const },
  ];
  const rangee = (valeurs: string[], gras = false) => {
    doc.font(gras ? 'Helvetica-Bold' : 'Helvetica').fontSize(10);
    // The row is as high as its tallest cell. heightOfString measures with the current font, so
    // font and size must be set first.
    const hauteur = Math.max(
      ...valeurs.map((v, i) => doc.heightOfString(pdf(v), { width: colonnes[i].largeur })),
    );
    // A row that would end less than 120 points above the bottom margin starts a new page instead.
    // The headings are not repeated there.
    if (doc.y + hauteur > doc.page.height - doc.page.margins.bottom - 120) doc.addPage();
    const y = doc.y;
    valeurs.forEach((v, i) =>
      doc.text(pdf(v), colonnes[i].x, y, { width: colonnes[i].largeur, align: colonnes[i].aligne }),
    );
    // The last cell drawn is the amount, often one line high. Without this reset, a designation
    // wrapped over two lines would be overprinted by the next row.
    doc.y = y + hauteur + 6;
  };
  const filet = () => {
    doc
      .moveTo(gauche, doc.y)
      .lineTo(gauche + largeur, doc.y)
      .lineWidth(0.5)
      .strokeColor('#C9D3DD')
      .stroke();
    doc.y += 6;
  };

  doc.moveDown(1);
  doc.fillColor(GRIS);
  rangee(
    colonnes.map((c) => c.titre),
    true,
  );
  filet();
  doc.fillColor(MARINE);
  for (const l of commande.lignes) {
    // The line amount is multiplied in cents before formatting: 3 at 1250 cents give 3750.
    rangee([l.nom, String(l.quantite), montant(l.prixCents), montant(l.prixCents * l.quantite)]);
  }
  filet();
}

function totaux({ doc, gauche, largeur }: Cadre, commande: Commande): void {
  // Missing fees count as 0, and 0 prints as "Gratuit".
  const frais = commande.fraisCents ?? 0;
  const lignesTotaux: [string, string, boolean][] = [
    ['Sous-total HT', montant(commande.sousTotalCents), false],
    [
      commande.mode === 'RETRAIT' ? 'Retrait' : 'Livraison',
      frais ? montant(frais) : 'Gratuit',
      false,
    ],
    ['Total HT', montant(commande.totalCents), true],
    ['Montant payé', montant(commande.totalCents), true],
  ];
  for (const [etiquette, valeur, gras] of lignesTotaux) {
    const y = doc.y;
    doc.font(gras ? 'Helvetica-Bold' : 'Helvetica').fontSize(11);
    doc.text(etiquette, gauche + largeur - 260, y, { width: 160, align: 'right' });
    doc.text(valeur, gauche + largeur - 90, y, { width: 90, align: 'right' });
    doc.moveDown(0.3);
  }
}

function mentions({ doc, gauche, largeur }: Cadre): void {
  doc.moveDown(2);
  doc.font('Helvetica').fontSize(10).fillColor(GRIS);
  // The x is given again because totaux left the text position in its right-hand column. The next
  // text call passes no x and relies on this one.
  doc.text(MENTION_TVA, gauche, doc.y, { width: largeur });
  doc.moveDown(0.5);
  doc.font('Helvetica-Bold').fillColor(MARINE).text(TEXTES_RECU.facture, { width: largeur });
}

/** The receipt of a paid order, as PDF bytes. */
export function genererRecu(commande: Commande, acheteur: Acheteur): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    lang: 'fr-FR',
    info: {
      Title: `${TEXTES_RECU.titre} ${commande.reference}`,
      Author: SOCIETE.raisonSociale,
    },
  });
  const morceaux: Buffer[] = [];
  // Resolves once the stream has ended, with the chunks joined in the order they came; a stream
  // error rejects it.
  const fini = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (morceau: Buffer) => morceaux.push(morceau));
    doc.on('end', () => resolve(Buffer.concat(morceaux)));
    doc.on('error', reject);
  });

  const gauche = doc.page.margins.left;
  const cadre: Cadre = { doc, gauche, largeur: doc.page.width - gauche - doc.page.margins.right };
  enTete(cadre);
  informations(cadre, commande, acheteur);
  lignes(cadre, commande);
  totaux(cadre, commande);
  mentions(cadre);

  // Without this call the stream never ends and the promise stays pending.
  doc.end();
  return fini;
}
