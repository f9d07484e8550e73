/** TalkBack draws its own focus frame: nothing to add on the phone. */
export function AnneauFocus() {
  return null;
}
