// While the HTML chunk loads, a fragment of plain paragraphs is drawn as the renderer draws it
// (same texts, same paragraph boxes), so nothing below it moves when the chunk arrives.
import { render, screen } from '@testing-library/react-native';

import { DeferredHtml, plainParagraphs } from './deferred_html';

describe('the plain paragraphs of a fragment', () => {
  it.each<[string, string, string[] | undefined]>([
    ['one paragraph', '<p>Turned from driftwood.</p>', ['Turned from driftwood.']],
    ['paragraphs with whitespace folded', ' <p> Two\n  lines </p>\n<p>And more</p> ', ['Two lines', 'And more']],
    ['inline markup', '<p>A <b>bold</b> lamp</p>', undefined],
    ['an entity', '<p>Salt &amp; pepper</p>', undefined],
    ['a paragraph with attributes', '<p class="x">Lamp</p>', undefined],
    ['text outside paragraphs', 'Lamp <p>shade</p>', undefined],
    ['an empty paragraph', '<p> </p>', undefined],
    ['a list', '<ul><li>One</li></ul>', undefined],
  ])('%s', (_case, html, expected) => {
    expect(plainParagraphs(html)).toEqual(expected);
  });
});

describe('a deferred fragment', () => {
  it('shows its plain paragraphs until the renderer is in, then the renderer', async () => {
    render(<DeferredHtml html="<p>Turned from driftwood.</p><p>Two colours.</p>" />);
    expect(screen.getByTestId('html-plain-place')).toBeTruthy();
    expect(screen.getByText('Two colours.')).toBeTruthy();
    // The renderer's first import can take a while on a busy test worker.
    expect(await screen.findByTestId('html-widget', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('html-plain-place')).toBeNull();
    expect(screen.getByText('Two colours.')).toBeTruthy();
  });
});
