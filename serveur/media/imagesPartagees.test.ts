/*
 * Starts the server on a catalogue where fifty products name one picture, and checks that it is
 * drawn once with nothing temporary left over. The bench runs twice on the same folder: once to
 * obtain a database the test can add products to, then with pictures on. Each connection the test
 * opens is closed before the next step uses the file.
 */
import Database from 'better-sqlite3';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { demarrerBanc, dossierTemporaire } from '../test/helper';
import { ouvrirBase } from '../bd';
import { imagesDuCatalogue } from '../catalogue';

const PARTAGEE = '/media/produits/modele-commun.webp';
const PRODUITS_PARTAGEANT = 50;

/** Fifty products at the head of the first category, all naming one picture. */
function ajouterProduitsPartageant(cheminBd: string): void {
  const bd = new Database(cheminBd);
  try {
    // `pluck` gives the slug itself rather than a row object.
    const rayon = bd.prepare('SELECT slug FROM rayons ORDER BY ordre LIMIT 1').pluck().get();
    const produit = bd.prepare(`
      INSERT INTO produits (id, slug, reference, nom, prix_cents, unite, port_sur_devis,
        rayon_slug, nature, achetable_en_ligne, ordre)
      VALUES (?, ?, ?, 'Caméra du modèle commun', 1000, 'u', 0, ?, 'MATERIEL', 1, ?)`);
    const photo = bd.prepare(
      "INSERT INTO photos (produit_id, ordre, url, source) VALUES (?, 0, ?, 'demo')",
    );
    // The trailing call runs the transaction at once: the products and their photos go in together
    // or not at all.
    bd.transaction(() => {
      for (let i = 0; i < PRODUITS_PARTAGEANT; i += 1) {
        // Orders run from -1000 to -951, ahead of any product numbered from zero.
        produit.run(`commun-${i}`, `commun-${i}`, `COM-${i}`, rayon, -1000 + i);
        photo.run(`commun-${i}`, PARTAGEE);
      }
    })();
  } finally {
    bd.close();
  }
}

function fichiers(dossier: string): string[] {
  return readdirSync(dossier, { recursive: true, encoding: 'utf8' });
}

it('starts on an empty media folder when products share a picture, drawing each once', async () => {
  const dossier = dossierTemporaire();
  const seme = await demarrerBanc({}, dossier);
  await seme.fermer();
  ajouterProduitsPartageant(seme.cheminBd);
  const lecture = ouvrirBase(seme.cheminBd);
  const rayons = imagesDuCatalogue(lecture).filter((i) => i.url.startsWith('/media/rayons/'));
  // The limit counts mentions, not files, so the fifty mentions have to fit within it for any
  // product after them to be reached.
  lecture.close();
  // The categories, the fifty products and a few beyond them.
  const limite = rayons.length + PRODUITS_PARTAGEANT + 5;
  const messages: string[] = [];
  const banc = await demarrerBanc(
    { images: true, limiteImages: limite, journal: (m) => messages.push(m) },
    dossier,
  );
  try {
    const media = join(dossier, 'media');
    const webp = fichiers(media).filter((f) => f.endsWith('.webp'));
    expect(messages).toContain(`${webp.length} images dessinées.`);
    // The fifty mentions collapse into one file, so the folder holds the categories, that one and
    // the five beyond.
    expect(webp.length).toBe(rayons.length + 1 + 5);
    expect(fichiers(media).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    const { width, format } = await sharp(join(media, 'produits', 'modele-commun.webp')).metadata();
    expect({ width, format }).toEqual({ width: 480, format: 'webp' });
    expect((await fetch(`${banc.url}/api${PARTAGEE}`)).status).toBe(200);
  } finally {
    await banc.fermer();
    rmSync(dossier, { recursive: true, force: true });
  }
});
