/** A phone app has no document title: the screens' headers name them. */
export function TitreDocument() {
  return null;
}
