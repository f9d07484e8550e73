/*
 * Renders the two contact buttons and checks their look, their size and what a press sets off.
 * Both contact functions are replaced by mocks, so a press leaves only recorded calls to assert
 * on. The buttons are found by role and label, as a screen reader would find them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { appeler, ecrireWhatsApp } from '../core/contact';
import { ContactRapide } from './ContactRapide';

// Both return promises because the real ones are used as async functions; nothing opens the phone
// or WhatsApp.
jest.mock('../core/contact', () => ({
  appeler: jest.fn(() => Promise.resolve()),
  ecrireWhatsApp: jest.fn(() => Promise.resolve()),
}));

// Clears recorded calls but keeps the implementations; the counts of one and the first call order
// read below depend on it.
beforeEach(() => jest.clearAllMocks());

const appel = () => screen.getByRole('button', { name: 'Appeler' });
const whatsapp = () => screen.getByRole('button', { name: 'WhatsApp' });

describe('ContactRapide', () => {
  it('offers a navy call button and a green WhatsApp button, each with its hint', () => {
    render(<ContactRapide />);
    expect(appel()).toHaveStyle({ backgroundColor: '#14283C', flex: 1 });
    expect(appel().props.accessibilityHint).toBe('Ouvre le téléphone avec le numéro de Vantelis');
    expect(whatsapp()).toHaveStyle({ backgroundColor: '#25D366', flex: 1 });
    expect(whatsapp().props.accessibilityHint).toBe(
      'Ouvre une conversation WhatsApp avec Vantelis',
    );
  });

  it.each([
    { cas: 'regular', compact: false, hauteur: 52 },
    { cas: 'compact', compact: true, hauteur: 48 },
  ])('passes the $cas size to both buttons', ({ compact, hauteur }) => {
    render(<ContactRapide compact={compact} />);
    expect(appel()).toHaveStyle({ minHeight: hauteur });
    expect(whatsapp()).toHaveStyle({ minHeight: hauteur });
  });

  it('taps lightly, then calls', () => {
    render(<ContactRapide message="ignoré par l’appel" />);
    fireEvent.press(appel());
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(appeler).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter shared by all mocks, so a smaller number means an earlier
    // call.
    expect(jest.mocked(Haptics.impactAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(appeler).mock.invocationCallOrder[0],
    );
    expect(ecrireWhatsApp).not.toHaveBeenCalled();
  });

  it.each([
    { cas: 'no message of its own', message: undefined },
    {
      cas: 'the message of its screen',
      message: 'Bonjour Vantelis, au sujet de ma commande VT-0042 : ',
    },
  ])('taps lightly, then opens WhatsApp with $cas', ({ message }) => {
    render(<ContactRapide message={message} />);
    fireEvent.press(whatsapp());
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(ecrireWhatsApp).toHaveBeenCalledTimes(1);
    // With no message, the argument must be undefined itself: the component passes it on and
    // leaves the default greeting to ecrireWhatsApp.
    expect(ecrireWhatsApp).toHaveBeenCalledWith(message);
    expect(appeler).not.toHaveBeenCalled();
  });
});
