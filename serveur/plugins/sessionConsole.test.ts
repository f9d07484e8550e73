import { COOKIE_CONSOLE, lireCookie } from './sessionConsole';

describe('reading the console cookie', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    [`${COOKIE_CONSOLE}=abc`, 'abc'],
    [`autre=1; ${COOKIE_CONSOLE}=abc; encore=2`, 'abc'],
    [`autre=1;${COOKIE_CONSOLE}=abc`, 'abc'],
    // A name that only begins or ends like it is another cookie.
    [`${COOKIE_CONSOLE}2=abc`, undefined],
    [`x${COOKIE_CONSOLE}=abc`, undefined],
    [`${COOKIE_CONSOLE}`, undefined],
    [`${COOKIE_CONSOLE}=`, ''],
    // The first one wins, as browsers send the most specific path first.
    [`${COOKIE_CONSOLE}=premier; ${COOKIE_CONSOLE}=second`, 'premier'],
  ])('%j gives %j', (entete, attendu) => {
    expect(lireCookie(entete, COOKIE_CONSOLE)).toBe(attendu);
  });
});
