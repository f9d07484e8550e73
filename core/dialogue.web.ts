// The browser has no alert of React Native: its own dialogs stand in, with its own buttons.

export function alerter(titre: string, texte: string): void {
  globalThis.alert(`${titre}\n\n${texte}`);
}

export function confirmer(titre: string, message: string, _libelle: string): Promise<boolean> {
  return Promise.resolve(globalThis.confirm(`${titre}\n\n${message}`));
}
