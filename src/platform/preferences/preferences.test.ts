/*
 * Checks the preferences store against two backends: one in memory, whose raw items the test can
 * alter, and the device storage that `load` uses by default. Values are written through one store,
 * then looked for in a second store or in the raw storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryPreferencesBackend } from './memory_backend';
import { Preferences } from './preferences';

describe('Preferences', () => {
  it('keeps each kind across a reload and refuses to read a key as another kind', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await Preferences.load(backend);
    await prefs.setString('language', 'vi');
    await prefs.setBool('darkTheme', true);
    await prefs.setInt('count', 3);
    await prefs.setStringList('recentSearches', ['shirt', 'hat']);
    // Neither item may surface after the reload: the first lacks the "pref:" prefix and is
    // filtered out by key, the second has it but is not valid JSON and is dropped in decoding.
    backend.items.set('cart', '{"not":"a preference"}');
    backend.items.set('pref:broken', '{oops');

    const again = await Preferences.load(backend);
    expect(again.getString('language')).toBe('vi');
    expect(again.getBool('darkTheme')).toBe(true);
    expect(again.getInt('count')).toBe(3);
    expect(again.getStringList('recentSearches')).toEqual(['shirt', 'hat']);
    expect(again.getKeys()).toEqual(new Set(['language', 'darkTheme', 'count', 'recentSearches']));
    expect(() => again.getString('darkTheme')).toThrow(TypeError);
    await expect(again.setInt('count', 1.5)).rejects.toThrow(TypeError);
  });

  it('writes through to the device storage and removes keys from it', async () => {
    await AsyncStorage.clear();
    const prefs = await Preferences.load();
    await prefs.setString('currency', 'USD');
    // Values are stored as JSON, so a text keeps its quotation marks.
    expect(await AsyncStorage.getItem('pref:currency')).toBe('"USD"');
    await prefs.remove('currency');
    expect(prefs.getString('currency')).toBeUndefined();
    expect(await AsyncStorage.getItem('pref:currency')).toBeNull();
  });
});
