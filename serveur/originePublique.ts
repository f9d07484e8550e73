import type { FastifyInstance } from 'fastify';

/**
 * Where this server listens, as an origin. A wildcard address ("0.0.0.0", "::") names no
 * host a browser can reach, so it reads as this machine.
 */
export function origineEcoute(serveur: FastifyInstance): string {
  const adresse = serveur.server.address();
  if (adresse === null || typeof adresse === 'string') {
    throw new Error('Le serveur n’écoute sur aucun port.');
  }
  const joker = adresse.address === '0.0.0.0' || adresse.address === '::';
  const hote = joker
    ? 'localhost'
    : adresse.family === 'IPv6'
      ? `[${adresse.address}]`
      : adresse.address;
  return `http://${hote}:${adresse.port}`;
}

/**
 * The origin of the payment and receipt links: the configured public one, else the
 * listening address. Never a request header, which whoever sends the request chooses.
 */
export function originePublique(serveur: FastifyInstance, urlPublique: string | null): string {
  return urlPublique ?? origineEcoute(serveur);
}

/**
 * The origins this server answers at and may send a browser back to: the public one, the
 * listening one and this machine's loopback names on the same port. Nothing else, so that
 * a return address taken from a link never leads off the shop.
 */
export function originesPropres(serveur: FastifyInstance, urlPublique: string | null): Set<string> {
  const ecoute = new URL(origineEcoute(serveur));
  const port = ecoute.port === '' ? '' : `:${ecoute.port}`;
  const origines = [originePublique(serveur, urlPublique), ecoute.origin].map(
    (o) => new URL(o).origin,
  );
  for (const hote of ['localhost', '127.0.0.1', '[::1]']) origines.push(`http://${hote}${port}`);
  return new Set(origines);
}
