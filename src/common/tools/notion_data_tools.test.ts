/*
 * Table test for the Notion property readers: each row pairs a reader's result with the value it
 * should give, and one shared body compares them. The readers run while the table is being built,
 * before any test starts, so one that throws breaks the whole suite and not just its own row.
 */
import { NotionDataTools } from './notion_data_tools';

describe('NotionDataTools', () => {
  it.each([
    ['title', NotionDataTools.fromTitle({ title: [{ text: { content: 'Shirt' } }] }), 'Shirt'],
    ['empty title', NotionDataTools.fromTitle({ title: [] }), undefined],
    ['missing property', NotionDataTools.fromTitle(undefined), undefined],
    ['date', NotionDataTools.fromDate({ date: { start: '2024-01-05' } }), '2024-01-05'],
    ['number', NotionDataTools.fromNumber({ number: 12.5 }), 12.5],
    ['number given as text', NotionDataTools.fromNumber({ number: '12' }), undefined],
    ['multi-select', NotionDataTools.fromMultiSelect({ multi_select: [{ name: 'a' }, {}] }), ['a', 'null']],
    ['empty multi-select', NotionDataTools.fromMultiSelect({}), undefined],
    ['rich text as text', NotionDataTools.fromRichTextToText({ rich_text: [{ text: { content: 'x' } }] }), 'x'],
    [
      'rich text list',
      NotionDataTools.fromRichText({ rich_text: [{ text: { content: 'x' } }, { text: {} }] }),
      ['x', 'null'],
    ],
    ['rich text of the wrong shape', NotionDataTools.fromRichText({ rich_text: 'x' }), undefined],
    [
      'files',
      NotionDataTools.fromFile({
        files: [{ file: { url: 'http://a/1.png' } }, { external: { url: 'http://b/2.png' } }, { name: 'n' }, {}],
      }),
      ['http://a/1.png', 'http://b/2.png', 'n', ''],
    ],
  ])('%s', (_name, actual, expected) => {
    // Deep equality is needed because several rows expect arrays, which toBe would compare by
    // identity.
    expect(actual).toEqual(expected);
  });
});
