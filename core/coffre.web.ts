// Browsers have no secure store: values are encrypted at rest with AES-GCM under a
// non-extractable key kept in IndexedDB; localStorage holds only the IV and ciphertext.
// Any failure (no IndexedDB, no WebCrypto, a foreign value) reads as null or is ignored.

const BASE = 'vantelis.coffre';
const MAGASIN = 'cles';
const ID_CLE = 'principale';

function resultat<T>(demande: IDBRequest<T>): Promise<T> {
  return new Promise((resoudre, rejeter) => {
    demande.onsuccess = () => resoudre(demande.result);
    demande.onerror = () => rejeter(demande.error);
  });
}

function ouvrirBase(): Promise<IDBDatabase> {
  const demande = indexedDB.open(BASE, 1);
  demande.onupgradeneeded = () => demande.result.createObjectStore(MAGASIN);
  return resultat(demande);
}

function cleRangee(base: IDBDatabase): Promise<CryptoKey | undefined> {
  return resultat<CryptoKey | undefined>(
    base.transaction(MAGASIN).objectStore(MAGASIN).get(ID_CLE),
  );
}

async function chargerCle(): Promise<CryptoKey> {
  const base = await ouvrirBase();
  try {
    const existante = await cleRangee(base);
    if (existante) return existante;
    const nouvelle = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add() refuses to overwrite: when another tab stored its key first, use that one.
      await resultat(
        base.transaction(MAGASIN, 'readwrite').objectStore(MAGASIN).add(nouvelle, ID_CLE),
      );
      return nouvelle;
    } catch {
      const gagnante = await cleRangee(base);
      if (!gagnante) throw new Error('clé introuvable');
      return gagnante;
    }
  } finally {
    base.close();
  }
}

let cleEnCours: Promise<CryptoKey> | null = null;

function cle(): Promise<CryptoKey> {
  if (!cleEnCours) {
    cleEnCours = chargerCle();
    cleEnCours.catch(() => {
      cleEnCours = null;
    });
  }
  return cleEnCours;
}

function versBase64(octets: Uint8Array): string {
  let binaire = '';
  for (const octet of octets) binaire += String.fromCharCode(octet);
  return btoa(binaire);
}

function deBase64(texte: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(texte), (c) => c.charCodeAt(0));
}

// Encryption is asynchronous: one queue keeps the operations in call order, so that
// a sign-out right after a sign-in cannot be overtaken by the pending write.
let file: Promise<unknown> = Promise.resolve();

function enFile<T>(operation: () => Promise<T>, siEchec: T): Promise<T> {
  const suite = file.then(operation).catch(() => siEchec);
  file = suite;
  return suite;
}

export function lireSecret(nom: string): Promise<string | null> {
  return enFile(async () => {
    const stocke = localStorage.getItem(nom);
    if (!stocke) return null;
    const [iv, chiffre] = stocke.split('.');
    if (!iv || !chiffre) return null;
    const clair = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: deBase64(iv) },
      await cle(),
      deBase64(chiffre),
    );
    return new TextDecoder().decode(clair);
  }, null);
}

export function ecrireSecret(nom: string, valeur: string): Promise<void> {
  return enFile(async () => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const chiffre = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cle(),
      new TextEncoder().encode(valeur),
    );
    localStorage.setItem(nom, `${versBase64(iv)}.${versBase64(new Uint8Array(chiffre))}`);
  }, undefined);
}

export function effacerSecret(nom: string): Promise<void> {
  return enFile(async () => localStorage.removeItem(nom), undefined);
}
