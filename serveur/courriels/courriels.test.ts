import Database from 'better-sqlite3';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ajouterProduitsEssai, appuyer, commander } from '../test/commandes';
import { demarrerSmtp, transportMemoire, type ServeurSmtp } from '../test/courriels';
import { demarrerBanc, dossierTemporaire, type Banc } from '../test/helper';
import { delaiReessai, mettreEnBoite } from './boite';
import { rendreCourriel } from './gabarit';
import { transportDossier } from './transport';

let maintenant = new Date('2026-06-01T08:00:00Z').getTime();
const horloge = () => new Date(maintenant);

function lire<T>(banc: Banc, sql: string): T[] {
  const bd = new Database(banc.cheminBd, { readonly: true });
  try {
    return bd.prepare(sql).all() as T[];
  } finally {
    bd.close();
  }
}

type Ligne = { nature: string; statut: string; essais: number; derniere_erreur: string | null };
const boite = (banc: Banc) =>
  lire<Ligne>(banc, 'SELECT nature, statut, essais, derniere_erreur FROM courriels ORDER BY id');

async function demanderDevis(banc: Banc): Promise<Response> {
  const f = new FormData();
  const champs = {
    service: 'alarme',
    description: 'Alarme pour une maison',
    adresse: 'Rue du Commerce',
    commune: 'Zevazeviz',
    nom: 'Madi Anli',
    telephone: '0639 12 34 56',
    email: 'madi@exemple.yt',
    contactPrefere: 'email',
    canal: 'appli-android',
    consentement: 'true',
  };
  for (const [cle, valeur] of Object.entries(champs)) f.append(cle, valeur);
  return fetch(`${banc.url}/api/demandes`, { method: 'POST', body: f });
}

async function attendre(condition: () => boolean, ms = 5000): Promise<void> {
  const fin = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > fin) throw new Error('attente dépassée');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the mail server down', () => {
  let smtp: ServeurSmtp;
  let banc: Banc;
  const dossier = dossierTemporaire();
  afterAll(async () => {
    await banc?.fermer();
    await smtp?.fermer();
  });

  it('lets checkout and quote requests succeed, retries, and sends after a restart', async () => {
    // A free port, then nobody listening on it.
    const libre = await demarrerSmtp();
    const port = libre.port;
    await libre.fermer();
    const reglages = { smtpUrl: `smtp://boutique:s3cret@127.0.0.1:${port}`, horloge };
    banc = await demarrerBanc(reglages, dossier);
    ajouterProduitsEssai(banc.cheminBd);

    const { lien } = await commander(banc, { email: 'fatima@exemple.yt' });
    expect((await appuyer(banc, lien, 'payer')).statut).toBe(303);
    expect((await demanderDevis(banc)).status).toBe(201);
    await banc.app.facteur.tourner();
    expect(boite(banc)).toEqual([
      expect.objectContaining({ nature: 'commande-payee', statut: 'A_ENVOYER', essais: 1 }),
      expect.objectContaining({ nature: 'demande-recue', statut: 'A_ENVOYER', essais: 1 }),
    ]);
    // Refused, or, when another test's server took the freed port meanwhile, no greeting.
    expect(boite(banc)[0].derniere_erreur).toMatch(/ECONNREFUSED|Greeting never received/);
    expect(boite(banc)[0].derniere_erreur).not.toContain('s3cret');

    // Not due yet: nothing is tried again before the back-off.
    await banc.app.facteur.tourner();
    expect(boite(banc).map((c) => c.essais)).toEqual([1, 1]);

    await banc.fermer();
    smtp = await demarrerSmtp(port);
    banc = await demarrerBanc(reglages, dossier);
    await attendre(() => smtp.recus.length === 2);
    expect(smtp.recus.map((m) => m.a)).toEqual([['fatima@exemple.yt'], ['madi@exemple.yt']]);
    expect(smtp.recus[0].texte).toMatch(/Merci pour votre commande[\s\S]+CMD-2026-\d{6}/);
    expect(smtp.recus[1].texte).toMatch(/Nous avons bien reçu votre demande[\s\S]+DEM-2026-\d{6}/);
    expect(smtp.recus[0].texte).toContain(`/api/checkout/recu/${lien}`);
    await attendre(() => boite(banc).every((c) => c.statut === 'ENVOYE'));
  });
});

describe('retries', () => {
  let banc: Banc;
  const courrier = transportMemoire();
  beforeAll(async () => {
    banc = await demarrerBanc({ transportCourriels: courrier, horloge, mailEssaisMax: 3 });
  });
  afterAll(() => banc.fermer());

  it('backs off, then gives up after the tries and says why', async () => {
    expect([1, 2, 3, 7, 20].map(delaiReessai)).toEqual([
      60_000, 120_000, 240_000, 3_600_000, 3_600_000,
    ]);
    courrier.panne = true;
    const bd = new Database(banc.cheminBd);
    mettreEnBoite(
      bd,
      rendreCourriel({
        nature: 'essai',
        destinataire: 'a@exemple.yt',
        sujet: 'Essai',
        titre: 'Essai',
        salutation: 'Bonjour,',
        paragraphes: ['Un secret'],
        ephemere: true,
      }),
      horloge(),
    );
    bd.close();
    for (let essai = 1; essai <= 3; essai += 1) {
      await banc.app.facteur.tourner();
      maintenant += delaiReessai(essai);
    }
    const [ligne] = lire<Ligne & { texte: string }>(
      banc,
      "SELECT statut, essais, derniere_erreur, texte FROM courriels WHERE nature = 'essai'",
    );
    expect(ligne).toEqual({
      statut: 'ECHEC',
      essais: 3,
      derniere_erreur: 'connect ECONNREFUSED 127.0.0.1:2525',
      texte: '',
    });
    courrier.panne = false;
    await banc.app.facteur.tourner();
    expect(courrier.recus).toEqual([]);
  });
});

it('writes each mail as a .eml file beside the database without an SMTP server', async () => {
  const banc = await demarrerBanc({ horloge });
  try {
    ajouterProduitsEssai(banc.cheminBd);
    expect((await demanderDevis(banc)).status).toBe(201);
    await banc.app.facteur.tourner();
    const [{ fichier }] = lire<{ fichier: string }>(banc, 'SELECT fichier FROM courriels');
    const chemin = join(banc.dossier, 'courriels', fichier);
    expect(existsSync(chemin)).toBe(true);
    const eml = readFileSync(chemin, 'utf8');
    expect(eml).toMatch(/^To: madi@exemple\.yt$/m);
    expect(eml).toMatch(/^Content-Type: text\/html/m);
    expect(eml).toMatch(/^Auto-Submitted: auto-generated$/m);
  } finally {
    await banc.fermer();
  }
});

it('sends to the one address given, never to a part of it read as a list', async () => {
  const dossier = dossierTemporaire();
  const transport = transportDossier(dossier);
  const message = {
    id: 1,
    de: 'Vantelis <ne-pas-repondre@vantelis.yt>',
    sujet: 'S',
    texte: 'T',
    html: '<p>T</p>',
  };
  try {
    await expect(transport.envoyer({ ...message, a: 'amina,autre@exemple.yt' })).rejects.toThrow(
      /none of the recipients/,
    );
    const fichier = await transport.envoyer({ ...message, a: 'amina@exemple.yt' });
    expect(readFileSync(join(dossier, fichier!), 'utf8')).toMatch(/^To: amina@exemple\.yt$/m);
  } finally {
    transport.fermer();
    rmSync(dossier, { recursive: true, force: true });
  }
});
