import { useQuery } from '@tanstack/react-query';
import * as Updates from 'expo-updates';
import * as v from 'valibot';

import type { ManifesteVersion } from '../core/contrat';
import { URL_MANIFESTE_VERSION } from '../core/reglages';
import { FRAICHEUR } from '../core/requetes';
import { clesCommun } from './requetes';

export const DELAI_MANIFESTE_MS = 10_000;

function piece(texte: string | undefined): number {
  return texte === undefined ? 0 : Number(texte);
}

/**
 * Compares two dotted versions: positive when `a` is newer than `b`, negative when older,
 * 0 when no position differs. A missing piece counts as 0; a piece that is not a number
 * compares as equal at its position.
 */
export function comparerVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = piece(pa[i]);
    const y = piece(pb[i]);
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue;
    return x > y ? 1 : -1;
  }
  return 0;
}

/** The two members the app reads, when they are usable: an HTTPS address only. */
export const SchemaManifeste = v.object({
  version: v.string(),
  url: v.pipe(v.string(), v.startsWith('https://')),
});

/** The manifest's usable members, or null: a bad manifest is no notice, not a failure. */
export function lireManifeste(corps: unknown): ManifesteVersion | null {
  const lu = v.safeParse(SchemaManifeste, corps);
  return lu.success ? lu.output : null;
}

/**
 * The published version when it is newer than `installee`; null otherwise or on any failure.
 * Given up after 10 s, or as soon as `signal` says nobody waits for it any more.
 */
async function lireNouvelleVersion(
  installee: string,
  signal: AbortSignal,
): Promise<ManifesteVersion | null> {
  const controleur = new AbortController();
  const minuterie = setTimeout(() => controleur.abort(), DELAI_MANIFESTE_MS);
  const abandonner = () => {
    clearTimeout(minuterie);
    controleur.abort();
  };
  signal.addEventListener('abort', abandonner);
  try {
    const reponse = await fetch(URL_MANIFESTE_VERSION, {
      cache: 'no-store',
      signal: controleur.signal,
    });
    if (!reponse.ok) return null;
    const manifeste = lireManifeste(await reponse.json());
    if (!manifeste || comparerVersions(manifeste.version, installee) <= 0) return null;
    return manifeste;
  } catch {
    // Offline, too slow or not JSON: no notice.
    return null;
  } finally {
    clearTimeout(minuterie);
    signal.removeEventListener('abort', abandonner);
  }
}

/**
 * Whether a newer installable version is published: the manifest's {version, url} when it is
 * newer than the installed runtime, null otherwise or on any failure. Asked once per run.
 */
export function useNouvelleVersion(): ManifesteVersion | null {
  const installee = Updates.runtimeVersion;
  const { data } = useQuery({
    queryKey: clesCommun.versionPubliee(installee ?? ''),
    queryFn: ({ signal }) => lireNouvelleVersion(installee ?? '', signal),
    enabled: Boolean(installee),
    staleTime: FRAICHEUR.parLancement,
  });
  return data ?? null;
}
