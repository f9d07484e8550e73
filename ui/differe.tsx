import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is shown, so that the first page does not
 * carry it. Nothing is drawn for the moment the file takes to arrive.
 */
export function differe(charger: () => Promise<ComponentType>): ComponentType {
  const Ecran = lazy(async () => ({ default: await charger() }));
  function EcranDiffere() {
    return (
      <Suspense fallback={null}>
        <Ecran />
      </Suspense>
    );
  }
  return EcranDiffere;
}
