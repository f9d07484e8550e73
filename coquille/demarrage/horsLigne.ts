/** The phone app keeps its catalogue and its bundle itself: nothing to install. */
export function activerHorsLigne(): void {}
