/*
 * Checks the language list and the name lookup against configured items that each test sets itself
 * and that are reset after it, so no test sees the items of another.
 */
import { Configurations } from './configurations';
import { getLanguageByContext, getLanguages } from './languages';

describe('languages', () => {
  afterEach(() => Configurations.setConfigurationValues({}));

  it('keeps the configured order and writes the localised names into the configured items', () => {
    const items = [
      { code: 'vi', name: 'x', text: 'Vietnam' },
      { code: 'uz', name: 'Uzbek', text: 'Uzbek' },
      { code: 'pt', name: 'Portuguese', text: 'Portuguese' },
    ];
    Configurations.setConfigurationValues({ languagesInfo: items });
    const list = getLanguages();
    // 'uz' has no row in the name table, so its configured name 'Uzbek' gives way to the bare
    // code.
    expect(list.map((l) => l.name)).toEqual(['Vietnamese', 'uz', 'Portuguese']);
    // toBe compares identity: the list must hold the configured map itself and not a copy.
    expect(list[0]).toBe(items[0]);
    expect(items[0].name).toBe('Vietnamese');
  });

  it.each([
    ['sw', 'Swahili'],
    ['hi', 'Hindi'],
    ['xx', 'xx'],
  ])('names %p', (code, name) => {
    expect(getLanguageByContext(undefined, code)).toBe(name);
  });

  it('refuses an item without a text code', () => {
    Configurations.setConfigurationValues({ languagesInfo: [{ name: 'English' }] });
    expect(() => getLanguages()).toThrow(TypeError);
  });
});
