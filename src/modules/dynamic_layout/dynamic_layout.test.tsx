// The layout dispatcher: which view each block kind gets, with which record and callbacks, and the
// empty box for kinds that are unknown, unbuilt or broken.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { overridePlatformFlags } from '../../common/constants/platform';
import { AppModel } from '../../models/app_model';
import type { JsonMap } from '../../models/entities/json_values';
import { Services } from '../../services/services';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { blockModels } from './block_test_kit';
import { type BlockViewName, registerBlockView } from './block_views';
import { DynamicLayout } from './dynamic_layout';

/**
 * Made anew before each test, so a change to a model in one test does not reach the next.
 */
let models: object[];
/**
 * The undo functions of the views registered during a test; the registry outlives a single test,
 * so each registration has to be taken back.
 */
const unregister: (() => void)[] = [];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  models = await blockModels();
});

afterEach(() => {
  // `splice(0)` empties the array and returns what it held, so each undo function runs once and
  // the next test starts with an empty list.
  unregister.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

/** Registers a view that shows its name, its record and the names of the extras it got. */
function fakeView(name: BlockViewName) {
  unregister.push(
    registerBlockView(name, {
      // Only the layout name is kept, under another key, so the shown text proves that the view
      // got the parsed record and not the raw map.
      parse: (json: JsonMap) => ({ read: json.layout }),
      // The record is shown apart and the other property names are sorted, so the result does not
      // depend on the order in which the dispatcher passes them. It lists names only; their values
      // are not checked here.
      view: (props: Record<string, unknown>) => (
        <Text testID="block">{`${name} ${JSON.stringify(props.config)} ${Object.keys(props)
          .filter((k) => k !== 'config')
          .sort()
          .join(',')}`}</Text>
      ),
    }),
  );
}

const allViews: BlockViewName[] = [
  'Logo',
  'HeaderText',
  'HeaderSearch',
  'CategoryImages',
  'CategoryMenuWithProducts',
  'CategoryTexts',
  'CategoryIcons',
  'BannerAnimated',
  'BannerSlider',
  'BannerGroupItems',
  'BlogGrid',
  'VideoLayout',
  'StoryWidget',
  'ProductRecentPlaceholder',
  'SimpleVerticalProductList',
  'BrandLayout',
  'DividerLayout',
  'SpacerLayout',
  'ButtonLayout',
  'TestimonialLayout',
  'SliderTestimonial',
  'InstagramStory',
];

/**
 * Without options `cleanCache` is passed as undefined, which the dispatcher treats as false.
 */
function show(config: JsonMap, options: { cleanCache?: boolean } = {}) {
  return render(
    <ModelProvider models={models}>
      <DynamicLayout config={config} cleanCache={options.cleanCache} />
    </ModelProvider>,
  );
}

describe('the dispatch table', () => {
  // Runs before each test of this group only; the outer `afterEach` takes the views back, so the
  // later groups start with none registered.
  beforeEach(() => allViews.forEach(fakeView));

  // The two `bannerImage` rows show that `isSlider` must be the boolean true: the text 'true'
  // gives the grouped banner. The third column lists the extras in sorted order, and is empty
  // where the view gets only its record.
  it.each([
    [
      { layout: 'logo' },
      'Logo',
      'logo,notificationCount,onCheckout,onSearch,onTapDrawerMenu,onTapNotifications,totalCart',
    ],
    [{ layout: 'header_text' }, 'HeaderText', 'onSearch'],
    [{ layout: 'header_search' }, 'HeaderSearch', 'onSearch'],
    [{ layout: 'category', type: 'image' }, 'CategoryImages', ''],
    [{ layout: 'category', type: 'menuWithProducts' }, 'CategoryMenuWithProducts', 'categories,onShowProductList'],
    [{ layout: 'category', type: 'text' }, 'CategoryTexts', 'categories,onShowProductList'],
    [{ layout: 'category', type: 'icon' }, 'CategoryIcons', 'onShowProductList'],
    [{ layout: 'bannerAnimated' }, 'BannerAnimated', ''],
    [{ layout: 'bannerImage', isSlider: true }, 'BannerSlider', 'onTap'],
    [{ layout: 'bannerImage', isSlider: 'true' }, 'BannerGroupItems', 'onTap'],
    [{ layout: 'blog' }, 'BlogGrid', ''],
    [{ layout: 'video' }, 'VideoLayout', ''],
    [{ layout: 'story' }, 'StoryWidget', 'isFullScreen,onTapLink'],
    [{ layout: 'simpleList' }, 'SimpleVerticalProductList', ''],
    [{ layout: 'simpleVerticalListItems' }, 'SimpleVerticalProductList', ''],
    [{ layout: 'brand' }, 'BrandLayout', ''],
    [{ layout: 'divider' }, 'DividerLayout', ''],
    [{ layout: 'spacer' }, 'SpacerLayout', ''],
    [{ layout: 'button' }, 'ButtonLayout', ''],
    [{ layout: 'testimonial' }, 'TestimonialLayout', ''],
    [{ layout: 'sliderTestimonial' }, 'SliderTestimonial', ''],
    [{ layout: 'instagramStory' }, 'InstagramStory', ''],
  ])('%j gives %s with its record and %s', (config, view, extras) => {
    show(config);
    expect(screen.getByTestId('block').props.children).toBe(
      `${view} ${JSON.stringify({ read: config.layout })} ${extras}`,
    );
  });

  // Layout names are matched exactly, so 'Logo' is unknown although 'logo' is not. A missing name
  // and a number take the same way out, without an error.
  it.each([[{ layout: 'Logo' }], [{ layout: '' }], [{ layout: 'nothing-like-it' }], [{}], [{ layout: 7 }]])(
    '%j gives an empty box',
    (config) => {
      show(config as JsonMap);
      expect(screen.queryByTestId('block')).toBeNull();
    },
  );

  it('gives the animated banner no space on the web', () => {
    // The platform flag is global and not a Jest mock, so `restoreAllMocks` would not reset it;
    // the `finally` keeps a failed check from leaving later tests on the web.
    const restore = overridePlatformFlags('web');
    try {
      show({ layout: 'bannerAnimated' });
      expect(screen.queryByTestId('block')).toBeNull();
    } finally {
      restore();
    }
  });

  it('shows the recent products placeholder inside the layout builder, and never the list there', () => {
    // The spy only watches here and has no replacement result, as the list is expected not to be
    // called at all.
    const list = jest.spyOn(Services().widget, 'renderHorizontalListItem');
    // This switch is shared by the whole program, so it is set back in the `finally` even when a
    // check fails.
    Config().isBuilder = true;
    try {
      show({ layout: 'recentView' });
      expect(screen.getByTestId('block').props.children).toMatch(/^ProductRecentPlaceholder/);
      expect(list).not.toHaveBeenCalled();
    } finally {
      Config().isBuilder = false;
    }
  });

  it('passes the refresh flag to the product lists, never to the recent products', () => {
    // Returning null keeps the real flow layer from building a list; only the arguments matter.
    const list = jest.spyOn(Services().widget, 'renderHorizontalListItem').mockReturnValue(null);
    show({ layout: 'fourColumn', key: 'a' }, { cleanCache: true });
    show({ layout: 'recentView', key: 'b' }, { cleanCache: true });
    // The recent products are asked for without an options argument, so the flag reads as
    // undefined and not as false, although the page was refreshing both times.
    expect(list.mock.calls.map(([config, options]) => [config.layout, options?.cleanCache])).toEqual([
      ['fourColumn', true],
      ['recentView', undefined],
    ]);
  });

  it("asks the flow layer for the back end's own blocks", () => {
    const widget = Services().widget;
    // `as const` keeps the method names as literal types, which `jest.spyOn` needs to accept them
    // as methods of the widget.
    const calls = (
      [
        'renderFeatureVendor',
        'renderLargeCardHorizontalListItems',
        'renderSliderList',
        'renderSliderItem',
        'renderGeoSearch',
      ] as const
    ).map((name) => jest.spyOn(widget, name).mockReturnValue(<Text>{name}</Text>));
    for (const layout of ['featuredVendors', 'largeCard', 'sliderList', 'sliderItem', 'geoSearch']) show({ layout });
    // One call per method over the five layouts shows that no two of them end at the same method.
    expect(calls.map((call) => call.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('a block that cannot be built', () => {
  it('is an empty box while its kind has no view', () => {
    // No view is registered in this group beforehand, so the dispatcher finds no entry for the
    // divider and shows the zero-size box.
    show({ layout: 'divider', key: 'd' });
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 0, height: 0 } } });
  });

  // The two cases fail in different places. The spacer's reader throws while rendering and the
  // error boundary catches it; a number as "key" gives no identity, so the empty box is returned
  // before any boundary or view is built.
  it.each([
    ['a record its reader refuses', { layout: 'spacer' }],
    ['a "key" that is no text', { layout: 'divider', key: 5 }],
  ])('with %s leaves an empty box and the page stands', (_case, config) => {
    // The divider needs a working view here, or its box would be empty for want of a view and the
    // bad key would prove nothing.
    fakeView('DividerLayout');
    unregister.push(
      registerBlockView('SpacerLayout', {
        parse: () => {
          throw new TypeError('height is not a number');
        },
        view: () => <Text testID="block">spacer</Text>,
      }),
    );
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ModelProvider models={models}>
        <DynamicLayout config={config as JsonMap} />
        <Text testID="next">next block</Text>
      </ModelProvider>,
    );
    expect(screen.queryByTestId('block')).toBeNull();
    // The neighbour lies outside the failing block, so finding it shows that the error did not
    // take down the rest of the tree.
    expect(screen.getByTestId('next')).toBeTruthy();
  });
});

describe('the logo block', () => {
  it("takes the app's own logo when the theme names none", () => {
    fakeView('Logo');
    // Neither theme has any settings, so no logo is named and the dispatcher has to fall back to
    // the app's own.
    Configurations.setConfigurationValues({ darkConfig: {}, lightConfig: {} });
    const captured: string[] = [];
    unregister.push(
      registerBlockView('Logo', {
        parse: (json) => json,
        view: ({ logo }) => {
          captured.push(logo);
          return null;
        },
      }),
    );
    show({ layout: 'logo' });
    // The exact list also demands that the view rendered only once.
    expect(captured).toEqual(['assets/images/logo.png']);
  });
});

describe('block identity', () => {
  it('keeps a keyed block across app model changes and starts a keyless one afresh', async () => {
    const mounts: string[] = [];
    unregister.push(
      registerBlockView('DividerLayout', {
        parse: (json) => json,
        view: function Counting({ config }: { config: JsonMap }) {
          // The state initialiser runs once per mount, so `id` stays the same over re-renders and
          // the effect below fires once for each mount, not for each render.
          const [id] = useState(() => String(config.key ?? 'none'));
          useEffect(() => {
            mounts.push(id);
          }, [id]);
          return null;
        },
      }),
    );
    render(
      <ModelProvider models={models}>
        <DynamicLayout config={{ layout: 'divider', key: 'kept' }} />
        <DynamicLayout config={{ layout: 'divider' }} />
      </ModelProvider>,
    );
    // The notification renders both blocks again. The keyed one keeps the identity 'key-kept' and
    // stays mounted; the keyless one gets a new number in its identity, so React drops it and
    // mounts another. The first model in the list has to be the app model for this to work.
    await act(async () => (models[0] as AppModel).notifyListeners());
    // 'kept' appears once for its only mount, and 'none' twice, for the first mount and the one
    // after the change. Sorting removes any dependence on the order in which the effects ran.
    expect(mounts.sort()).toEqual(['kept', 'none', 'none']);
  });
});
