/*
 * Pins the search rules that work without a rendered screen: when typed text is reported, which
 * suggestions match a keyword, and how chosen filters are held in a map. The report tests run on
 * fake timers, so time passes only when a test advances it. The filter tests feed the result of
 * `toggleChoice` into SearchFilters, then look at the map's keys as well as its values, because a
 * cleared choice must remove its key.
 */
import { Category } from '../../models/entities/category';
import { FilterTag, SubAttribute } from '../../models/entities/product_attribute';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { SearchFilters, toggleChoice } from '../../widgets/search/filter_map';
import { suggestSearch } from '../../widgets/search/search_page_state';
import { SettledTextReporter, kSearchReportMs } from '../../widgets/search/search_box';

describe('the search box report', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function box() {
    const controller = new TextEditingController();
    const reports: string[] = [];
    const reporter = new SettledTextReporter(controller, (text) => reports.push(text));
    return { controller, reports, reporter };
  }

  it('reports once, the text at that moment, 800 ms after the last key; a cursor move reports nothing', () => {
    const { controller, reports } = box();
    // Keys come 300 ms apart, so 900 ms have passed when the loop ends. A wait counted from the
    // first key would already have reported; nothing has, so each key starts the wait afresh.
    for (const text of ['a', 'ab', 'abc']) {
      controller.setValue(text);
      jest.advanceTimersByTime(300);
    }
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(kSearchReportMs);
    expect(reports).toEqual(['abc']);
    // Moves the selection and leaves the text alone, so the list must still hold one report after
    // a full wait.
    controller.selection = { start: 0, end: 1 };
    jest.advanceTimersByTime(kSearchReportMs);
    expect(reports).toEqual(['abc']);
  });

  it('reports an emptied field at once, and the pending timer reports again when it fires', () => {
    const { controller, reports } = box();
    controller.setValue('a+b&c');
    jest.advanceTimersByTime(kSearchReportMs);
    controller.setValue('a+b&c#d');
    jest.advanceTimersByTime(100);
    controller.clear();
    expect(reports).toEqual(['a+b&c', '']);
    // The timer started by "a+b&c#d" is still pending after the clear. It reads the field when it
    // fires, hence a second "" and not the text that started it.
    jest.advanceTimersByTime(kSearchReportMs);
    expect(reports).toEqual(['a+b&c', '', '']);
  });

  it('drops a pending report when the box goes away', () => {
    const { controller, reports, reporter } = box();
    controller.setValue('boots');
    reporter.dispose();
    jest.advanceTimersByTime(kSearchReportMs);
    expect(reports).toEqual([]);
  });
});

describe('suggestions', () => {
  it('match the keyword anywhere, case ignored; an empty keyword matches all', () => {
    expect(suggestSearch(['Shoes', 'Shirts'], '')).toEqual(['Shoes', 'Shirts']);
    expect(suggestSearch(['Shoes', 'Shirts'], 'sh')).toEqual(['Shoes', 'Shirts']);
    expect(suggestSearch(['Shoes', 'Shirts'], 'shoex')).toEqual([]);
    expect(suggestSearch(undefined, 'a')).toEqual([]);
  });
});

describe('the search filter map', () => {
  const sale = new FilterTag(3, 'sale');
  // Records count as the same choice when their names match; ids play no part.
  const byName = (a: { name?: unknown }, b: { name?: unknown }) => a.name === b.name;

  it('a tapped tag is the choice; tapping it again clears it and the map loses "tags"', () => {
    const filters = new SearchFilters();
    expect(filters.tags).toEqual([]);
    const chosen = toggleChoice([], sale, byName);
    filters.setTags(chosen);
    expect(filters.map.tags).toEqual([sale]);
    filters.setTags(toggleChoice(chosen, sale, byName));
    // Checks for the key itself, since a key holding undefined or an empty list would still count
    // as present.
    expect(Object.hasOwn(filters.map, 'tags')).toBe(false);
  });

  it('a second category replaces the first', () => {
    const first = Object.assign(new Category(), { id: '2', name: 'Clothing' });
    const second = Object.assign(new Category(), { id: '5', name: 'Shoes' });
    expect(toggleChoice(toggleChoice([], first, byName), second, byName)).toEqual([second]);
  });

  it('a term of another attribute leaves only that attribute beside tags and categories', () => {
    const filters = new SearchFilters();
    filters.setTags([sale]);
    filters.setAttributeTerms([new SubAttribute(1, 'Red')], 'pa_color');
    filters.setAttributeTerms([new SubAttribute(9, 'XL')], 'pa_size');
    // Keys are sorted so the check does not depend on insertion order; "pa_color" is gone although
    // it was never cleared explicitly.
    expect(Object.keys(filters.map).sort()).toEqual(['pa_size', 'tags']);
    expect(filters.attributeKey).toBe('pa_size');
  });

  it('removing a chip takes the record out of its list in place', () => {
    const filters = new SearchFilters();
    filters.setTags([sale]);
    // Keeps the list from before the removal, so the checks can show that the same array was
    // emptied. The "tags" key stays here with an empty list, unlike after setting an empty choice.
    const list = filters.map.tags;
    filters.remove('tags', sale);
    expect(list).toEqual([]);
    expect(filters.map.tags).toBe(list);
  });
});
