/*
 * Checks the sliding window of failed attempts without real waiting: the limiter reads its clock
 * from a mutable object that the tests move forward by hand. Each limiter allows 5 attempts per
 * key in 15 minutes.
 */
import { LimiteurEchecs } from './limiteur';

const MINUTE = 60_000;

function limiteurA(instant: { t: number }) {
  return new LimiteurEchecs(5, 15 * MINUTE, () => instant.t);
}

describe('LimiteurEchecs', () => {
  it('counts 5 attempts, then gives the wait until the oldest leaves the window', () => {
    const instant = { t: 0 };
    const limiteur = limiteurA(instant);
    for (let i = 0; i < 5; i += 1) {
      expect(limiteur.tenter(['email:a'])).toBe(0);
      instant.t += MINUTE;
    }
    // Attempts fell at minutes 0 to 4 and the clock is now at 5; the oldest leaves at 15, hence 10
    // minutes.
    expect(limiteur.tenter(['email:a'])).toBe(10 * MINUTE);
    instant.t = 15 * MINUTE - 1;
    expect(limiteur.tenter(['email:a'])).toBe(1);
    // An attempt exactly as old as the window no longer counts.
    instant.t = 15 * MINUTE;
    expect(limiteur.tenter(['email:a'])).toBe(0);
  });

  it('blocks an attempt when any of its keys is blocked, and then counts it for none', () => {
    const instant = { t: 0 };
    const limiteur = limiteurA(instant);
    for (let i = 0; i < 5; i += 1) limiteur.tenter([`email:${i}`, 'adresse:x']);
    expect(limiteur.tenter(['email:neuf', 'adresse:x'])).toBeGreaterThan(0);
    // The refused attempt did not count against the new e-mail.
    expect(limiteur.attente(['email:neuf'])).toBe(0);
    expect(limiteur.tenter(['email:neuf', 'adresse:y'])).toBe(0);
  });

  it('takes back a successful attempt and forgets a key on demand', () => {
    const limiteur = limiteurA({ t: 0 });
    for (let i = 0; i < 4; i += 1) limiteur.tenter(['email:a', 'adresse:x']);
    limiteur.tenter(['email:a', 'adresse:x']);
    // The address drops from 5 attempts to 4, so the next one passes and fills it again.
    limiteur.retirer('adresse:x');
    limiteur.oublier('email:a');
    expect(limiteur.tenter(['email:a', 'adresse:x'])).toBe(0);
    expect(limiteur.tenter(['adresse:x'])).toBeGreaterThan(0);
  });
});
