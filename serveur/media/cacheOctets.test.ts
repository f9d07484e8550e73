/*
 * Drives CacheOctets with 30-byte buffers under a 70-byte ceiling, so two fit and a third pushes
 * one out.
 */
import { CacheOctets } from './cacheOctets';

const octets = (n: number) => Buffer.alloc(n);

describe('CacheOctets', () => {
  it.each([
    ['keeps what fits', ['a', 'b'], [], ['a', 'b'], 60],
    ['drops the least recently used past the ceiling', ['a', 'b', 'c'], [], ['b', 'c'], 60],
    ['counts a read as a use', ['a', 'b', 'c'], ['a'], ['a', 'c'], 60],
  ])('%s', (_cas, gardes, lus, restent, total) => {
    const cache = new CacheOctets(70);
    for (const [i, cle] of gardes.entries()) {
      // With a and b kept, reading a leaves the order b, a; keeping c then makes 90 bytes, so b
      // goes and 60 remain.
      cache.garder(cle, octets(30));
      // The read happens before the last one is kept.
      if (i === gardes.length - 2) for (const cle of lus) cache.lire(cle);
    }
    expect(['a', 'b', 'c'].filter((cle) => cache.lire(cle) !== undefined)).toEqual(restent);
    expect(cache.octets).toBe(total);
  });

  it('never keeps a file larger than the ceiling, and counts a replaced one once', () => {
    const cache = new CacheOctets(50);
    cache.garder('gros', octets(51));
    cache.garder('a', octets(20));
    // Replacing takes the old 20 bytes off before adding 30, so the total is 30 and not 50.
    cache.garder('a', octets(30));
    expect(cache.lire('gros')).toBeUndefined();
    expect(cache.lire('a')?.length).toBe(30);
    expect(cache.octets).toBe(30);
  });
});
