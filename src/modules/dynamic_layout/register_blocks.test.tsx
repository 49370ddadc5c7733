// The home blocks as the app registers them: the kinds whose code comes on demand still draw,
// and a kind whose reader comes with its view still leaves a refused map as an empty box.
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '../../models/entities/json_values';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { blockModels } from './block_test_kit';
import { DynamicLayout } from './dynamic_layout';
import { registerHomeBlocks } from './register_blocks';

let models: object[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  models = await blockModels();
  registerHomeBlocks();
});

afterEach(() => jest.restoreAllMocks());

const kMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function show(config: JsonMap) {
  return render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <ModelProvider models={models}>
        <DynamicLayout config={config} />
        <Text testID="next">next block</Text>
      </ModelProvider>
    </SafeAreaProvider>,
  );
}

describe('the blocks that come with their own chunks', () => {
  it.each([
    [{ layout: 'category', type: 'image', items: [{ category: 2, showText: true }] }, 'category-images'],
    [
      { layout: 'category', type: 'text', items: [{ category: 2, title: 'Shirts', keepDefaultTitle: true }] },
      'category-texts',
    ],
    [
      { layout: 'bannerImage', items: [{ category: 2, image: 'assets/images/banners/banner_shoes.svg' }] },
      'banner-group',
    ],
    [{ layout: 'button', items: [{ text: 'Go' }] }, 'button-layout'],
    [{ layout: 'header_text', title: 'Fresh', type: 'typer', rotate: ['shirts', 'boots'] }, 'animated-text'],
    [{ layout: 'testimonial', name: 'Mai', testimonial: 'Quick delivery' }, 'testimonial-card'],
  ])('%j draws once its code is in', async (config, testID) => {
    show(config);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('leaves a map the reader refuses as an empty box, and the page stands', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    show({ layout: 'testimonial', key: 't', name: 5 });
    await screen.findByTestId('next');
    // Once the chunk is in, its reader refuses the name, which is no text.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('a block could not be built')),
    );
    expect(screen.queryByTestId('testimonial-card')).toBeNull();
    expect(screen.getByTestId('next')).toBeTruthy();
  });
});

describe('the places the blocks keep before their code and data are in', () => {
  const styleOf = (node: { props: { style?: unknown } } | undefined) =>
    StyleSheet.flatten(node?.props.style as ViewStyle) ?? {};

  it("keeps the Instagram strip's tiles' height and margins until its code is in", async () => {
    show({ layout: 'instagramStory', itemHeight: 150, marginTop: 4, marginBottom: 6, items: [] });
    expect(styleOf(screen.getByTestId('instagram-story-place'))).toMatchObject({
      height: 150,
      marginTop: 4,
      marginBottom: 6,
    });
    const strip = await screen.findByTestId('instagram-story');
    expect(styleOf(strip).height).toBe(150);
  });

  it("keeps the story strip's title and miniatures' height until its code is in", async () => {
    show({ layout: 'story', active: true, name: 'New in', data: [{ layout: 1, contents: [] }] });
    expect(screen.getByTestId('story-place')).toBeTruthy();
    expect(screen.getByText('New in')).toBeTruthy();
    expect(await screen.findByTestId('story-widget')).toBeTruthy();
    expect(screen.queryByTestId('story-place')).toBeNull();
  });

  it("keeps each category icon's picture and two label lines before the shop's categories are in", () => {
    show({
      layout: 'category',
      type: 'icon',
      columns: 4,
      labelFontSize: 12,
      items: [{ category: 2 }, { category: 3 }],
    });
    const items = screen.getAllByTestId('category-icon-item');
    expect(items).toHaveLength(2);
    for (const item of items) {
      const [picture, label] = item.children as { props: { style?: unknown } }[];
      const box = styleOf(picture);
      expect(box.width).toBeGreaterThan(40);
      expect(box.height).toBe(box.width);
      expect(styleOf(label)).toMatchObject({ lineHeight: 14, minHeight: 28 });
    }
  });
});
