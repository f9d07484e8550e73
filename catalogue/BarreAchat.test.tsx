/*
 * Checks the purchase bar through what a customer can find on screen: button names, hints, the
 * confirmation bubble and the calls made on press. Tables cover the combinations of purchasable
 * and already in the basket, then the possible messages. Navigation is observed through a mocked
 * router, whose recorded calls are cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';

import { BarreAchat } from './BarreAchat';

// jest.mocked changes only the type, so the hook must already be a mock when this line runs.
jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom: 24, left: 0, right: 0 });

const naviguer = jest.mocked(router.navigate);
afterEach(() => naviguer.mockClear());

describe('BarreAchat', () => {
  // Columns: purchasable, already in the basket, title, hint, "Acheter" shown. The second flag
  // alone decides the wording, the first alone decides the extra button.
  it.each([
    [false, false, 'Ajouter au panier', 'Ajoute cet article à votre panier', false],
    [false, true, 'Mettre à jour', 'Change la quantité dans votre panier', false],
    [true, false, 'Ajouter au panier', 'Ajoute cet article à votre panier', true],
    [true, true, 'Mettre à jour', 'Change la quantité dans votre panier', true],
  ])(
    'purchasable %p, already there %p: "%s" (%s), "Acheter" %p',
    (achetable, dejaLa, titre, aide, acheter) => {
      // surAchat is passed in every row, so a missing "Acheter" can come only from achetable.
      render(
        <BarreAchat
          achetable={achetable}
          dejaLa={dejaLa}
          surAjout={jest.fn()}
          surAchat={jest.fn()}
        />,
      );
      const ajout = screen.getByRole('button', { name: titre });
      expect(ajout).toHaveProp('accessibilityHint', aide);
      expect(screen.queryByRole('button', { name: 'Acheter' }) !== null).toBe(acheter);
    },
  );

  it('runs its two actions', () => {
    const surAjout = jest.fn();
    const surAchat = jest.fn();
    render(<BarreAchat achetable dejaLa={false} surAjout={surAjout} surAchat={surAchat} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(surAjout).toHaveBeenCalledTimes(1);
    // Checked between the two presses, to prove that adding does not also start a purchase.
    expect(surAchat).not.toHaveBeenCalled();
    const acheter = screen.getByRole('button', { name: 'Acheter' });
    expect(acheter).toHaveProp('accessibilityHint', 'Ouvre le panier pour payer');
    fireEvent.press(acheter);
    expect(surAchat).toHaveBeenCalledTimes(1);
  });

  // The other condition for the button: achetable is true here, and the missing handler alone
  // removes it.
  it('offers no "Acheter" without a purchase action', () => {
    render(<BarreAchat achetable dejaLa={false} surAjout={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Acheter' })).toBeNull();
  });

  // Filtering both texts proves that the expected one is shown and that the other is not; a null
  // message must leave an empty list.
  const TEXTES = ['Ajouté au panier', 'Panier mis à jour'];
  it.each([
    [null, null],
    ['ajout', 'Ajouté au panier'],
    ['maj', 'Panier mis à jour'],
  ] as const)('message %p shows %p', (message, texte) => {
    render(<BarreAchat achetable={false} dejaLa surAjout={jest.fn()} message={message} />);
    expect(TEXTES.filter((t) => screen.queryByText(t) !== null)).toEqual(texte ? [texte] : []);
    expect(screen.queryByRole('link', { name: 'Voir le panier' }) !== null).toBe(texte !== null);
  });

  it('"Voir" in the bubble opens the cart', () => {
    render(<BarreAchat achetable={false} dejaLa surAjout={jest.fn()} message="ajout" />);
    fireEvent.press(screen.getByRole('link', { name: 'Voir le panier' }));
    expect(naviguer).toHaveBeenCalledWith('/panier');
  });
});
