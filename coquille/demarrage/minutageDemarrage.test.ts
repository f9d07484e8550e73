import { resteAAttendre } from './minutageDemarrage';

describe('resteAAttendre', () => {
  it.each([
    // duree, ecoule, reste
    [1_100, 0, 1_100],
    [1_100, 400, 700],
    [1_100, 1_100, 0],
    [1_100, 2_500, 0],
    [4_500, 2_500, 2_000],
    // A clock that reads before the start counts as no time spent.
    [1_100, -30, 1_100],
  ])('%i ms with %i ms spent leaves %i ms', (duree, ecoule, reste) => {
    expect(resteAAttendre(duree, ecoule)).toBe(reste);
  });
});
