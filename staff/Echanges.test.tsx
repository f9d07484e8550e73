/*
 * Checks the log of exchanges and the form that adds one, both through what is drawn. The log is
 * given plain data, including an unknown type and an unreadable date. The form gets its sending
 * function as a prop, so the tests decide whether a send stays pending, succeeds or fails, then
 * look at the button, the message and the text left in the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErreurApi } from '../core/api';
import { unePromesseDifferee } from '../tests/fabriques';
import { FilEchanges, FormulaireEchange } from './Echanges';

const MESSAGE_COURT = 'Décrivez l’échange en quelques mots.';

describe('FilEchanges', () => {
  it('says so when the log is empty', () => {
    render(<FilEchanges echanges={[]} />);
    expect(screen.getByText('Aucun échange noté pour l’instant.')).toBeTruthy();
  });

  it('captions each exchange with its type, date and author when known, in the order given', () => {
    render(
      <FilEchanges
        echanges={[
          {
            id: 2,
            type: 'whatsapp',
            date: '2026-03-10T07:00:00.000Z',
            auteur: { name: 'Nassim Ahmed' },
            resume: 'Photos reçues.',
          },
          {
            id: 1,
            type: 'visite',
            date: '2026-03-02T07:00:00.000Z',
            auteur: null,
            resume: 'Repérage.',
          },
          { id: 3, type: 'fax', date: 'pas une date', auteur: null, resume: 'Ancien type.' },
        ]}
      />,
    );
    // Text matching trims the drawn text first, so the last caption is compared as "fax ·" and
    // misses the pattern with a space on both sides. The ^fax branch catches it, and
    // props.children then gives the untrimmed text.
    const legendes = screen.getAllByText(/ · |^fax/).map((t) => t.props.children);
    // The order 2, 1, 3 is kept as given, without sorting. An unknown type shows its own code, an
    // unreadable date becomes an empty text, and a missing author adds no separator.
    expect(legendes).toEqual([
      'WhatsApp · 10 mars 2026 · Nassim Ahmed',
      'Visite · 2 mars 2026',
      'fax · ',
    ]);
    expect(screen.getByText('Photos reçues.')).toBeTruthy();
  });
});

describe('FormulaireEchange', () => {
  // By default the send succeeds at once. The mock is returned so that a test can check its calls.
  function rendreFormulaire(envoyer: jest.Mock<Promise<unknown>> = jest.fn(async () => undefined)) {
    render(<FormulaireEchange envoyer={envoyer} />);
    return envoyer;
  }
  const ajouter = () => fireEvent.press(screen.getByRole('button', { name: 'Ajouter l’échange' }));
  const taper = (texte: string) => fireEvent.changeText(screen.getByLabelText('Résumé'), texte);

  it('offers the five types in order, "Appel" first', () => {
    rendreFormulaire();
    const puces = screen.getAllByRole('radio');
    expect(puces.map((p) => p.props.accessibilityLabel)).toEqual([
      'Appel',
      'Mail',
      'WhatsApp',
      'Visite',
      'Autre',
    ]);
    expect(screen.getByRole('radio', { name: 'Appel' })).toBeChecked();
  });

  // The length is taken after trimming: ' b ' has three characters but counts as one, and is
  // refused like 'a'.
  it.each(['', 'a', '   ', ' b '])('refuses the summary %p without sending', async (texte) => {
    const envoyer = rendreFormulaire();
    taper(texte);
    await act(async () => ajouter());
    expect(screen.getByText(MESSAGE_COURT)).toBeTruthy();
    expect(envoyer).not.toHaveBeenCalled();
  });

  it('sends the chosen type and the trimmed summary, then empties the summary only', async () => {
    // A promise settled by hand keeps the send pending, which leaves time to see the button
    // disabled before the answer arrives.
    const envoi = unePromesseDifferee<void>();
    const envoyer = rendreFormulaire(jest.fn(() => envoi.promesse));
    // This refused attempt puts the error message on screen first, so that its removal by the
    // valid send can be checked.
    taper('a');
    await act(async () => ajouter());
    fireEvent.press(screen.getByRole('radio', { name: 'Visite' }));
    taper('  Vu sur place.  ');
    await act(async () => ajouter());
    expect(envoyer).toHaveBeenCalledWith('visite', 'Vu sur place.');
    // Busy while sending; the earlier message is gone.
    expect(screen.queryByText(MESSAGE_COURT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ajouter l’échange' })).toBeDisabled();
    await act(async () => envoi.resoudre());
    // The summary is emptied while the type stays on 'Visite', so several exchanges of one type
    // can be added in a row.
    expect(screen.getByLabelText('Résumé').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Visite' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ajouter l’échange' })).toBeEnabled();
  });

  // An ErreurApi carries a sentence meant for the reader and is shown as is. Any other error, such
  // as the TypeError here, is replaced by the form's own text.
  it.each([
    [
      new ErreurApi('Session équipe expirée, reconnectez-vous.', 401),
      'Session équipe expirée, reconnectez-vous.',
    ],
    [new TypeError('cassé'), 'Échange non enregistré.'],
  ])('keeps the summary and reports %p', async (erreur, message) => {
    rendreFormulaire(jest.fn(async () => Promise.reject(erreur)));
    taper('Rappel prévu');
    await act(async () => ajouter());
    expect(screen.getByText(message)).toBeTruthy();
    // The text must survive a failed send, or the member would have to type it again.
    expect(screen.getByLabelText('Résumé').props.value).toBe('Rappel prévu');
    expect(screen.getByRole('button', { name: 'Ajouter l’échange' })).toBeEnabled();
  });
});
