import { beforeEach, describe, expect, it } from 'vitest';
import { browserPreferences, capacitorPreferences, type PreferencesAdapter } from './preferences';

describe('browser preferences', () => {
  // Web storage outlives a test; these tests are about what lies in it.
  beforeEach(() => localStorage.clear());

  it.each<[string, PreferencesAdapter, PreferencesAdapter]>([
    ['the plugin wrote, the built-in store reads', capacitorPreferences, browserPreferences()],
    ['the built-in store wrote, the plugin reads', browserPreferences(), capacitorPreferences],
  ])('keep one store with the plugin: %s', async (_, writer, reader) => {
    await writer.set('loginName', 'yg01');
    await writer.set('areaCode', 'A1');
    await writer.remove('areaCode');
    expect(await reader.get('loginName')).toBe('yg01');
    expect(await reader.get('areaCode')).toBeNull();
    expect(await reader.keys()).toEqual(['loginName']);
  });

  it('keep their values under the plugin’s prefix and list no other keys of web storage', async () => {
    localStorage.setItem('sa-other', 'x');
    const prefs = browserPreferences();
    await prefs.set('userId', 'u-1');
    expect(localStorage.getItem('CapacitorStorage.userId')).toBe('u-1');
    expect(await prefs.keys()).toEqual(['userId']);
  });
});
