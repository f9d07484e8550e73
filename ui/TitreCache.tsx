/** The phone reads the screen's header and tab: no unseen title is added there. */
export function TitreCache(_props: { texte: string }) {
  return null;
}
