import { urlMedia } from './media';
import { API_URL } from './reglages';

describe('urlMedia', () => {
  it.each([
    ['/media/produits/camera-dome.webp', `${API_URL}/media/produits/camera-dome.webp`],
    ['https://cdn.vantelis.yt/a.jpg', 'https://cdn.vantelis.yt/a.jpg'],
    ['http://10.0.0.5/a.jpg', 'http://10.0.0.5/a.jpg'],
    // Only the lower-case schemes count as absolute.
    ['HTTPS://cdn.vantelis.yt/a.jpg', `${API_URL}HTTPS://cdn.vantelis.yt/a.jpg`],
    ['https:/cdn.vantelis.yt/a.jpg', `${API_URL}https:/cdn.vantelis.yt/a.jpg`],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (chemin, attendu) => {
    expect(urlMedia(chemin)).toBe(attendu);
  });
});
