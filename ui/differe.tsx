import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A screen (or layout) whose code is fetched the first time it is shown, so that the first page
 * does not carry it. Nothing is drawn for the moment the file takes to arrive.
 */
export function differe<P extends object = object>(
  charger: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Ecran = lazy(async () => ({ default: await charger() }));
  function EcranDiffere(props: P) {
    return (
      <Suspense fallback={null}>
        <Ecran {...props} />
      </Suspense>
    );
  }
  return EcranDiffere;
}
