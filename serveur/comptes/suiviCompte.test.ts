import Database from 'better-sqlite3';

import type { Demande } from '../../core/contrat';
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { CLIENT_DEMO } from '../donnees/donneesDemo';
import { enregistrerDemandeEtablie, type DemandeEtablie } from '../donnees/demandesEtablies';

const CONFIRMATION = {
  message:
    'Si un compte existe avec cette adresse, un lien pour choisir un nouveau mot de passe vient de lui être envoyé.',
};

let banc: Banc;
let numero = 0;

beforeAll(async () => {
  banc = await demarrerBanc();
});

afterAll(() => banc.fermer());

async function jetonDemo(): Promise<string> {
  const reponse = await appeler(banc, '/api/account/login', {
    corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
  });
  return reponse.corps.token;
}

async function nouveauClient(): Promise<{ jeton: string; id: number }> {
  numero += 1;
  const reponse = await appeler(banc, '/api/account/signup', {
    corps: {
      email: `suivi${numero}@exemple.yt`,
      password: 'abcd1234',
      name: 'Client Suivi',
      acceptTerms: true,
    },
  });
  return { jeton: reponse.corps.token, id: reponse.corps.customer.id };
}

function avecBase<T>(faire: (bd: Database.Database) => T): T {
  const bd = new Database(banc.cheminBd, { fileMustExist: true });
  bd.pragma('foreign_keys = ON');
  try {
    return faire(bd);
  } finally {
    bd.close();
  }
}

function demandePour(clientId: number, changements: Partial<DemandeEtablie> = {}): string {
  return avecBase((bd) =>
    enregistrerDemandeEtablie(bd, {
      clientId,
      service: 'depannage',
      statut: 'NOUVELLE',
      createdAt: new Date('2026-12-01T08:00:00.000Z'),
      devisAbby: null,
      contactPrefere: 'email',
      description: 'Disjoncteur qui saute le soir.',
      adresse: '3 rue du Port',
      commune: 'Sada',
      nom: 'Client Suivi',
      telephone: '0639 00 11 22',
      email: null,
      canal: 'appli-android',
      lignes: [],
      ...changements,
    }),
  );
}

describe('POST /api/account/password/forgot', () => {
  it.each([
    ['the demo customer’s address', CLIENT_DEMO.email],
    ['the same address in capitals, with spaces', `  ${CLIENT_DEMO.email.toUpperCase()} `],
    ['an address no account uses', 'personne@exemple.yt'],
  ])('answers the same confirmation for %s', async (_cas, email) => {
    const reponse = await appeler(banc, '/api/account/password/forgot', { corps: { email } });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 200,
      corps: CONFIRMATION,
    });
  });

  it.each([
    ['no at sign', { email: 'client.vantelis.yt' }, 'Adresse mail invalide.'],
    ['no full stop after the at sign', { email: 'client@vantelis' }, 'Adresse mail invalide.'],
    ['white space inside', { email: 'cli ent@vantelis.yt' }, 'Adresse mail invalide.'],
    ['no e-mail', {}, 'Adresse mail invalide.'],
    ['a number', { email: 12 }, 'Adresse mail invalide.'],
    ['a list as the body', ['a@b.fr'], 'Le corps de la requête doit être un objet JSON.'],
  ])('refuses %s with 400', async (_cas, corps, message) => {
    const reponse = await appeler(banc, '/api/account/password/forgot', { corps });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 400,
      corps: { message },
    });
  });

  /** The statuses of successive reset requests, on a server of their own. */
  async function rafale(emails: string[]): Promise<number[]> {
    const seul = await demarrerBanc();
    try {
      const statuts: number[] = [];
      for (const email of emails) {
        const reponse = await appeler(seul, '/api/account/password/forgot', { corps: { email } });
        statuts.push(reponse.statut);
        if (reponse.statut === 429) {
          expect(reponse.corps).toEqual({
            message: 'Trop de demandes de lien. Réessayez dans quelques minutes.',
          });
          expect(Number(reponse.enTetes.get('retry-after'))).toBeGreaterThan(0);
        }
      }
      return statuts;
    } finally {
      await seul.fermer();
    }
  }

  it('slows down a burst of requests for one address, in any case', async () => {
    const emails = [
      'a@exemple.yt',
      'A@exemple.yt',
      'a@exemple.yt',
      ' a@Exemple.yt',
      'a@exemple.yt',
    ];
    expect(await rafale([...emails, 'a@exemple.yt', 'b@exemple.yt'])).toEqual([
      200, 200, 200, 200, 200, 429, 200,
    ]);
  });

  it('slows down one caller trying many addresses, more loosely', async () => {
    const emails = Array.from({ length: 21 }, (_, i) => `essai${i}@exemple.yt`);
    const statuts = await rafale(emails);
    expect(statuts.slice(0, 20).every((statut) => statut === 200)).toBe(true);
    expect(statuts[20]).toBe(429);
  });
});

describe('GET /api/account/demandes', () => {
  it('gives the demo customer’s requests, newest first, one in each status', async () => {
    const reponse = await appeler(banc, '/api/account/demandes', { jeton: await jetonDemo() });
    expect(reponse.statut).toBe(200);
    const demandes = reponse.corps as Demande[];
    expect(demandes.map((d) => [d.statut, d.statutLibelle])).toEqual([
      ['NOUVELLE', 'Reçue'],
      ['EN_COURS', 'En cours d’étude'],
      ['DEVIS_ENVOYE', 'Devis envoyé'],
      ['ANNULEE', 'Annulée'],
      ['TERMINEE', 'Terminée'],
    ]);
    const dates = demandes.map((d) => d.createdAt);
    expect([...dates].sort().reverse()).toEqual(dates);
    const devis = demandes[2];
    expect(devis).toMatchObject({
      serviceLibelle: 'Vidéosurveillance',
      devisAbby: expect.any(String),
      contactPrefere: 'whatsapp',
      photos: 0,
    });
    expect(devis.lignes).toEqual([
      expect.objectContaining({ variantName: 'Blanche', quantity: 2, priceCents: 10990 }),
      expect.not.objectContaining({ variantName: expect.anything() }),
    ]);
    // The account's own links and the contact copy stay on the server.
    for (const cle of ['id', 'clientId', 'nom', 'telephone', 'email', 'canal', 'service']) {
      for (const demande of demandes) expect(demande).not.toHaveProperty(cle);
    }
  });

  it('holds only the signed-in customer’s own requests', async () => {
    const moi = await nouveauClient();
    const autre = await nouveauClient();
    const mienne = demandePour(moi.id);
    demandePour(autre.id);
    const reponse = await appeler(banc, '/api/account/demandes', { jeton: moi.jeton });
    expect(reponse.corps.map((d: Demande) => d.reference)).toEqual([mienne]);
    const vide = await nouveauClient();
    expect((await appeler(banc, '/api/account/demandes', { jeton: vide.jeton })).corps).toEqual([]);
  });

  it.each([
    ['no token', undefined, 'Connectez-vous pour accéder à votre compte.'],
    ['an unknown token', 'x'.repeat(43), 'Session expirée, reconnectez-vous.'],
  ])('answers 401 with %s', async (_cas, jeton, message) => {
    for (const chemin of ['/api/account/demandes', '/api/account/demandes/DEM-2026-000001']) {
      const reponse = await appeler(banc, chemin, { jeton });
      expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
        statut: 401,
        corps: { message },
      });
    }
  });
});

describe('GET /api/account/demandes/{reference}', () => {
  it('gives one of the customer’s own requests, as the list has it', async () => {
    const jeton = await jetonDemo();
    const liste = (await appeler(banc, '/api/account/demandes', { jeton })).corps as Demande[];
    for (const demande of liste) {
      const chemin = `/api/account/demandes/${encodeURIComponent(demande.reference)}`;
      expect(await appeler(banc, chemin, { jeton })).toMatchObject({
        statut: 200,
        corps: demande,
      });
    }
  });

  it('answers 404 for another customer’s request and for an unknown one', async () => {
    const moi = await nouveauClient();
    const autre = await nouveauClient();
    const sienne = demandePour(autre.id);
    for (const reference of [sienne, 'DEM-2026-999999', "x' OR '1'='1"]) {
      const reponse = await appeler(
        banc,
        `/api/account/demandes/${encodeURIComponent(reference)}`,
        { jeton: moi.jeton },
      );
      expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
        statut: 404,
        corps: { message: 'Demande introuvable.' },
      });
    }
  });
});

describe('GET /api/account/orders', () => {
  it('holds the signed-in customer’s orders only', async () => {
    const demo = await appeler(banc, '/api/account/orders', { jeton: await jetonDemo() });
    expect(demo.corps.length).toBeGreaterThanOrEqual(5);
    const nouveau = await nouveauClient();
    const siens = await appeler(banc, '/api/account/orders', { jeton: nouveau.jeton });
    expect({ statut: siens.statut, corps: siens.corps }).toEqual({ statut: 200, corps: [] });
  });
});

describe('DELETE /api/account/me', () => {
  it('keeps the customer’s requests, unlinked from any account', async () => {
    const moi = await nouveauClient();
    const reference = demandePour(moi.id, { statut: 'EN_COURS' });
    const suppression = await appeler(banc, '/api/account/me', {
      methode: 'DELETE',
      jeton: moi.jeton,
    });
    expect(suppression.statut).toBe(204);
    const restantes = avecBase(
      (bd) =>
        bd.prepare('SELECT client_id, statut FROM demandes WHERE reference = ?').all(reference) as {
          client_id: number | null;
          statut: string;
        }[],
    );
    expect(restantes).toEqual([{ client_id: null, statut: 'EN_COURS' }]);
  });
});
