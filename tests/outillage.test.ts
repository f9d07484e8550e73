/*
 * Fails when the suite runs under a platform preset other than Android's.
 */
import { Platform } from 'react-native';

describe('test tooling', () => {
  it('runs under the Android preset', () => {
    expect(Platform.OS).toBe('android');
  });
});
