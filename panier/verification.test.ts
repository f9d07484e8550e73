/*
 * Exercises the payment check loop without a screen: the server read is mocked, the reactions are
 * plain mocks and the clock is fake. A test starts a check, moves the clock through its waits,
 * then looks at how many reads were made and which reactions ran. The groups cover the pace of the
 * requests, the reactions to each outcome, and checks that overlap.
 */
import { ErreurApi } from '../core/api';
import { rattraperAttente, type AttentePaiement } from '../commun/attente';
import {
  ATTENTES_APRES_PAIEMENT,
  ATTENTES_VERIFICATION,
  MESSAGE_PAIEMENT_ANNULE,
  MESSAGE_VERIFICATION_IMPOSSIBLE,
} from './reglesCommande';
import { creerVerification, type ReactionsVerification } from './verification';
import { clientDeTest } from '../tests/rendu';
import { uneCommande } from '../tests/fabriques';

// Jest hoists this call above the imports, so the loop under test receives the mocked read too.
jest.mock('../commun/attente', () => ({ rattraperAttente: jest.fn() }));
const rattraper = jest.mocked(rattraperAttente);

const ATTENTE: AttentePaiement = {
  reference: 'CMD-2026-000042',
  lien: 'https://vantelis.yt/paiement?lien=tok',
  cles: ['p1'],
  creeLe: 0,
};

/**
 * The lines can be empty because the loop reads only the status and the reference.
 */
const commande = (statut: string, reference = ATTENTE.reference) =>
  uneCommande({ statut, reference, lignes: [] });

function reactions(): jest.Mocked<ReactionsVerification> {
  return {
    compter: jest.fn(),
    message: jest.fn(),
    vibrer: jest.fn(),
    reglee: jest.fn(),
    payee: jest.fn(),
  };
}

/** Lets the loop run through all its waits. */
async function jusquAuBout(promesse: Promise<void>) {
  // The clock moves before the promise is awaited, since a fake timer never fires by itself and
  // the await would hang. One minute exceeds the longest series used here, 30 seconds. The async
  // form also lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(60_000);
  await promesse;
}

const client = clientDeTest();

beforeEach(() => {
  jest.useFakeTimers();
  // Also drops answers queued with the `Once` variants, which could otherwise leak into the next
  // test.
  rattraper.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('requests per check', () => {
  // Each row gives the number of requests, the total of the waits and the waits themselves. There
  // is one request more than there are waits, so three requests over 4000 ms means two waits.
  it.each([
    ['"Vérifier mon paiement"', 3, 4000, ATTENTES_VERIFICATION],
    ['after the payment browser', 6, 30000, ATTENTES_APRES_PAIEMENT],
    ['a quiet check without waits', 1, 0, []],
  ])('%s asks %i times over %i ms while the order waits', async (_cas, n, duree, attentes) => {
    rattraper.mockResolvedValue(commande('EN_ATTENTE_PAIEMENT'));
    const r = reactions();
    const fin = creerVerification(() => r, client)(ATTENTE, attentes, attentes.length > 0);

    // Stops one millisecond before the last wait ends: at 3999 ms, two of the three requests have
    // left. Without waits the single request has already gone, hence the zero subtracted below.
    await jest.advanceTimersByTimeAsync(Math.max(0, duree - 1));
    expect(rattraper).toHaveBeenCalledTimes(n - (duree > 0 ? 1 : 0));
    await jusquAuBout(fin);
    expect(rattraper).toHaveBeenCalledTimes(n);
    expect(rattraper).toHaveBeenLastCalledWith(client, ATTENTE);
    // Still waiting: the card stays, nothing is said.
    expect(r.reglee).not.toHaveBeenCalled();
    // The single call is the clearing of the banner when the check starts.
    expect(r.message).toHaveBeenCalledTimes(1);
    expect(r.message).toHaveBeenCalledWith(null);
  });

  it('stops at the first settled answer', async () => {
    rattraper
      .mockResolvedValueOnce(commande('EN_ATTENTE_PAIEMENT'))
      .mockResolvedValueOnce(commande('PAYEE'));
    const r = reactions();
    await jusquAuBout(creerVerification(() => r, client)(ATTENTE, ATTENTES_APRES_PAIEMENT));
    // Five waits would allow six requests, but the paid answer ends the loop at the second.
    expect(rattraper).toHaveBeenCalledTimes(2);
    expect(r.reglee).toHaveBeenCalledTimes(1);
  });

  it('stops when there is no pending payment any more', async () => {
    rattraper.mockResolvedValue(null);
    const r = reactions();
    await jusquAuBout(creerVerification(() => r, client)(ATTENTE, ATTENTES_APRES_PAIEMENT));
    // A null answer leaves the loop at once, with its waits unused, and returns before any
    // settling reaction.
    expect(rattraper).toHaveBeenCalledTimes(1);
    expect(r.reglee).not.toHaveBeenCalled();
    expect(r.payee).not.toHaveBeenCalled();
  });

  it('keeps the card for an answer about another order', async () => {
    // The paid status ends the loop, but the reference differs, so the check returns before the
    // card is settled.
    rattraper.mockResolvedValue(commande('PAYEE', 'CMD-AUTRE'));
    const r = reactions();
    await jusquAuBout(creerVerification(() => r, client)(ATTENTE));
    expect(r.reglee).not.toHaveBeenCalled();
    expect(r.payee).not.toHaveBeenCalled();
  });
});

describe('outcomes', () => {
  // The columns after the status are loudness, expected vibration and last banner text. A payment
  // vibrates even when quiet, a cancellation speaks only when loud, and a refund settles the card
  // without a word.
  it.each([
    ['paid, loud', 'PAYEE', true, 'succes', null],
    ['paid, quiet', 'EN_PREPARATION', false, 'succes', null],
    ['cancelled, loud', 'ANNULEE', true, 'erreur', MESSAGE_PAIEMENT_ANNULE],
    ['cancelled, quiet', 'ANNULEE', false, null, null],
    ['refunded, loud', 'REMBOURSEE', true, null, null],
  ])('%s', async (_cas, statut, bruyant, vibration, message) => {
    rattraper.mockResolvedValue(commande(statut));
    const r = reactions();
    await jusquAuBout(creerVerification(() => r, client)(ATTENTE, [], bruyant));

    expect(r.reglee).toHaveBeenCalledTimes(1);
    if (vibration) expect(r.vibrer).toHaveBeenCalledWith(vibration);
    else expect(r.vibrer).not.toHaveBeenCalled();
    if (statut === 'PAYEE' || statut === 'EN_PREPARATION') {
      // The loudness is handed on unchanged, because the receiver uses it to decide whether to
      // open the order.
      expect(r.payee).toHaveBeenCalledWith(ATTENTE, bruyant);
    } else {
      expect(r.payee).not.toHaveBeenCalled();
    }
    // A null here is the clearing made at the start, with no text written after it.
    expect(r.message).toHaveBeenLastCalledWith(message);
  });

  // An API error shows its own text and any other failure the general one. A quiet check keeps the
  // failure to itself.
  it.each([
    [
      'an API error, loud',
      new ErreurApi('Commande introuvable.', 404),
      true,
      'Commande introuvable.',
    ],
    ['any other failure, loud', new Error('x'), true, MESSAGE_VERIFICATION_IMPOSSIBLE],
    ['an API error, quiet', new ErreurApi('Commande introuvable.', 404), false, null],
  ])('%s', async (_cas, erreur, bruyant, message) => {
    rattraper.mockRejectedValue(erreur);
    const r = reactions();
    await jusquAuBout(creerVerification(() => r, client)(ATTENTE, ATTENTES_VERIFICATION, bruyant));
    // The waits are not used for retries: the first rejection ends the check.
    expect(rattraper).toHaveBeenCalledTimes(1);
    expect(r.message).toHaveBeenLastCalledWith(message);
    expect(r.reglee).not.toHaveBeenCalled();
    // The count comes down in a `finally`, so a failed check does not leave the screen showing one
    // under way.
    expect(r.compter).toHaveBeenLastCalledWith(0);
  });
});

describe('checks running together', () => {
  it('drops a quiet check asked while another runs, but not a loud one', async () => {
    rattraper.mockResolvedValue(commande('EN_ATTENTE_PAIEMENT'));
    const r = reactions();
    const verifier = creerVerification(() => r, client);

    const bruyante = verifier(ATTENTE, ATTENTES_VERIFICATION, true);
    // Advancing by zero runs the pending promise callbacks without ending a wait, so the first
    // check is now between two requests.
    await jest.advanceTimersByTimeAsync(0);
    expect(rattraper).toHaveBeenCalledTimes(1);

    // Can be awaited without moving the clock, as a dropped check returns before any request.
    await verifier(ATTENTE, [], false);
    expect(rattraper).toHaveBeenCalledTimes(1);

    const seconde = verifier(ATTENTE, [], true);
    await jest.advanceTimersByTimeAsync(0);
    expect(rattraper).toHaveBeenCalledTimes(2);
    // The first check makes 1, the loud second makes 2, and its end brings back 1 while the first
    // still waits. The dropped quiet check never touches the count.
    expect(r.compter.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);

    await jusquAuBout(Promise.all([bruyante, seconde]).then(() => undefined));
    // Three requests from the first check and one from the second, which has no waits.
    expect(rattraper).toHaveBeenCalledTimes(4);
    expect(r.compter).toHaveBeenLastCalledWith(0);

    // Once nothing runs, a quiet check goes through again.
    await jusquAuBout(verifier(ATTENTE, [], false));
    expect(rattraper).toHaveBeenCalledTimes(5);
  });

  it('answers with the callbacks of the moment, not those of the start', async () => {
    rattraper
      .mockResolvedValueOnce(commande('EN_ATTENTE_PAIEMENT'))
      .mockResolvedValueOnce(commande('PAYEE'));
    const avant = reactions();
    const apres = reactions();
    // The loop gets a function reading this variable, so reassigning it changes who is answered.
    let actuelles = avant;
    const fin = creerVerification(() => actuelles, client)(ATTENTE, ATTENTES_VERIFICATION);
    await jest.advanceTimersByTimeAsync(0);
    // Swapped during the first wait, after the starting reactions went to the old callbacks and
    // before the paid answer arrives.
    actuelles = apres;
    await jusquAuBout(fin);
    expect(avant.payee).not.toHaveBeenCalled();
    // The flag is true because a check is loud unless told otherwise.
    expect(apres.payee).toHaveBeenCalledWith(ATTENTE, true);
  });
});
