import { chargeDansConsole, retourConsole } from './filtreConsole';

const HOTES = ['admin.vantelis.yt', '192.168.1.10:3000', 'api.vantelis.yt'];

describe('the console host filter', () => {
  it.each([
    ['https://admin.vantelis.yt/', true],
    ['https://admin.vantelis.yt/commandes?page=2#haut', true],
    ['https://ADMIN.vantelis.yt/', true],
    // The default port is no part of the host, as a URL gives it.
    ['https://admin.vantelis.yt:443/', true],
    ['http://192.168.1.10:3000/console/', true],
    ['https://api.vantelis.yt/api/catalog', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    // Same name, another port: another site.
    ['http://192.168.1.10:8080/console/', false],
    ['http://192.168.1.10/console/', false],
    ['https://admin.vantelis.yt:8443/', false],
    ['https://www.vantelis.yt/', false],
    ['https://admin.vantelis.yt.ailleurs.com/', false],
    // What comes before "@" is a user name, not the host.
    ['https://admin.vantelis.yt@ailleurs.com/', false],
    ['https://ailleurs.com@admin.vantelis.yt/', true],
    // A browser reads "\\" as "/" and drops line breaks: the host is the foreign one.
    ['https://ailleurs.com\\@admin.vantelis.yt/', false],
    ['https://ailleurs.com\\admin.vantelis.yt/', false],
    ['https://admin.vantelis.yt\\@ailleurs.com/', true],
    ['https://ail\nleurs.com/', false],
    ['https://admin.vantelis\t.yt/', true],
    ['tel:+262269612240', false],
    ['mailto:contact@vantelis.yt', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['ABOUT:blank', false],
    ['pas une adresse', false],
    ['', false],
  ])('%j loads in the console: %s', (url, attendu) => {
    expect(chargeDansConsole(url, HOTES)).toBe(attendu);
  });

  it('loads nothing but blank pages when no host is allowed', () => {
    expect(chargeDansConsole('https://admin.vantelis.yt/', [])).toBe(false);
    expect(chargeDansConsole('about:blank', [])).toBe(true);
  });
});

describe('hardware Back on the console', () => {
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('with history %s: consumed %s, steps back %i time(s)', (historique, consomme, pas) => {
    const reculer = jest.fn();
    expect(retourConsole(historique, reculer)).toBe(consomme);
    expect(reculer).toHaveBeenCalledTimes(pas);
  });
});
