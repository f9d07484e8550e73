/** On the phone the checkout comes back through the app's deep link: no origin to give. */
export function origineRetour(): string | null {
  return null;
}
