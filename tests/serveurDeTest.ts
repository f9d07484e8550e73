/** A small fake of the server for the staff tests: one answer per "METHOD /path". */
export type ReponseFactice = { status: number; corps?: unknown } | 'hors-ligne';
export type AppelFactice = {
  route: string;
  /**
   * Null when the call carried no Authorization header.
   */
  jeton: string | null;
  entete: string | undefined;
  corps: unknown;
};

export type ServeurFactice = {
  routes: Record<string, ReponseFactice | Promise<ReponseFactice>>;
  appels: AppelFactice[];
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
};

export function serveurFactice(): ServeurFactice {
  const serveur: ServeurFactice = {
    routes: {},
    appels: [],
    fetch(url, init = {}) {
      // Drops the host but keeps the query, which is therefore part of the route's key.
      const chemin = url.slice(url.indexOf('/admin'));
      const route = `${init.method ?? 'GET'} ${chemin}`;
      const enTetes = (init.headers ?? {}) as Record<string, string>;
      // Noted before the answer is looked up, so refused and offline calls are listed too.
      serveur.appels.push({
        route,
        jeton: enTetes.Authorization ? enTetes.Authorization.replace('Bearer ', '') : null,
        entete: enTetes['x-vantelis-admin'],
        corps: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      // A route may hold a promise, which lets a test keep an answer pending; an unlisted route
      // gets a 404. Throwing inside `then` rejects the call, as a real fetch does without a
      // network.
      return Promise.resolve(serveur.routes[route] ?? { status: 404 }).then((r) => {
        if (r === 'hors-ligne') throw new TypeError('Network request failed');
        const texte = r.corps === undefined ? '' : JSON.stringify(r.corps);
        return { status: r.status, text: async () => texte } as unknown as Response;
      });
    },
  };
  return serveur;
}
