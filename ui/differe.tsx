import { Suspense, lazy, useState, type ComponentType } from 'react';

import { Tete } from './tete';

export type OptionsDiffere<P> = {
  /**
   * The area the screen belongs to: a page drawn at build time names it, so that the browser
   * fetches its file before taking the page over.
   */
  zone?: string;
  /** The screen itself, where it is at hand at once (the build's page renderer). */
  immediat?: ComponentType<P> | null;
};

/** The meta element that names the area of a page drawn at build time. */
export const META_ZONE = 'zone-ecrans';

const prechargeurs = new Map<string, (() => Promise<unknown>)[]>();

/** Fetches the files of an area (named by a page drawn at build time) before the app starts. */
export async function prechargerZone(zone: string | null | undefined): Promise<void> {
  if (!zone) return;
  await Promise.all((prechargeurs.get(zone) ?? []).map((charger) => charger()));
}

/**
 * A screen (or layout) whose code is fetched the first time it is shown, so that the first page
 * does not carry it. Nothing is drawn for the moment the file takes to arrive, unless it came
 * before: then the screen is drawn at once, as the page drawn at build time shows it.
 */
export function differe<P extends object = object>(
  charger: () => Promise<ComponentType<P>>,
  { zone, immediat }: OptionsDiffere<P> = {},
): ComponentType<P> {
  let arrive: ComponentType<P> | null = immediat ?? null;
  const lire = () =>
    charger().then((ecran) => {
      arrive = ecran;
      return ecran;
    });
  if (zone) prechargeurs.set(zone, [...(prechargeurs.get(zone) ?? []), lire]);
  const Ecran = lazy(async () => ({ default: await lire() }));
  function EcranDiffere(props: P) {
    // Chosen once per screen shown: switching would draw it anew and lose its state.
    const [Choisi] = useState<ComponentType<P>>(() => arrive ?? Ecran);
    return (
      <Suspense fallback={null}>
        <Choisi {...props} />
        {Tete && zone && immediat ? (
          <Tete>
            <meta name={META_ZONE} content={zone} />
          </Tete>
        ) : null}
      </Suspense>
    );
  }
  return EcranDiffere;
}
