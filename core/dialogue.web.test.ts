import { alerter, confirmer } from './dialogue.web';

const navigateur = globalThis as unknown as { alert?: unknown; confirm?: unknown };

afterEach(() => {
  delete navigateur.alert;
  delete navigateur.confirm;
});

describe('dialogs in the browser', () => {
  it('shows the alert title above its text', () => {
    const alert = jest.fn();
    navigateur.alert = alert;
    alerter('Appel impossible', 'Composez le 0269 61 22 40.');
    expect(alert).toHaveBeenCalledWith('Appel impossible\n\nComposez le 0269 61 22 40.');
  });

  it.each([
    { choix: 'cancels', reponse: false },
    { choix: 'confirms', reponse: true },
  ])('confirmer gives $reponse when the user $choix', async ({ reponse }) => {
    const confirm = jest.fn(() => reponse);
    navigateur.confirm = confirm;
    await expect(
      confirmer('Supprimer votre compte ?', 'Votre compte est effacé.', 'Supprimer'),
    ).resolves.toBe(reponse);
    expect(confirm).toHaveBeenCalledWith('Supprimer votre compte ?\n\nVotre compte est effacé.');
  });
});
