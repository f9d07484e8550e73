/**
 * The web shop's service worker (written into the export at build time): after one visit the
 * shop opens without network, on the catalogue the app keeps. A new version installs in the
 * background and takes over once no page runs the old one, at the next start.
 */
export const ADRESSE_TRAVAILLEUR = '/sw.js';

type Contexte = {
  production: boolean;
  protocole: string;
  avecTravailleurs: boolean;
};

/** Only a built shop served over HTTP(S): the development server changes its files at will. */
export function peutActiver({ production, protocole, avecTravailleurs }: Contexte): boolean {
  return production && avecTravailleurs && (protocole === 'https:' || protocole === 'http:');
}

/** The worker's own message: fetch these addresses through its routes, as if seen through it. */
export function messageDejaVus(adresses: readonly string[]) {
  return { type: 'CACHE_URLS', payload: { urlsToCache: [...adresses] } } as const;
}

/**
 * The first visit shows pictures before the worker takes the page over: it keeps them then,
 * so that they show offline too (its routes pick the product pictures among them).
 */
function confierDejaVus(): void {
  const travailleur = navigator.serviceWorker.controller;
  if (!travailleur) return;
  const adresses = performance
    .getEntriesByType('resource')
    .filter((entree) => (entree as PerformanceResourceTiming).initiatorType === 'img')
    .map((entree) => entree.name);
  if (adresses.length > 0) travailleur.postMessage(messageDejaVus(adresses));
}

let active = false;

function inscrire(): void {
  if (!navigator.serviceWorker.controller) {
    navigator.serviceWorker.addEventListener('controllerchange', confierDejaVus, { once: true });
  }
  navigator.serviceWorker
    .register(ADRESSE_TRAVAILLEUR, { scope: '/', updateViaCache: 'none' })
    // A refused worker (private mode, policy) leaves the shop as it was: online only.
    .catch(() => {});
}

export function activerHorsLigne(): void {
  if (active) return;
  const contexte = {
    production: process.env.NODE_ENV === 'production',
    protocole: typeof location === 'undefined' ? '' : location.protocol,
    avecTravailleurs: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  };
  if (!peutActiver(contexte)) return;
  active = true;
  // After the page's own loading, so that precaching does not compete with the first screen.
  if (document.readyState === 'complete') inscrire();
  else window.addEventListener('load', inscrire, { once: true });
}
