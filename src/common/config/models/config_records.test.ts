/*
 * Checks how the configuration records turn loosely typed maps into objects and back: the
 * fallbacks for missing entries, the kinds of value that are refused, and the form written out
 * again. Most cases call a record's fromJson directly and need no set-up. The LoginSMSConstants
 * case is different, because those getters read the shared Configurations state; it installs its
 * own values first and a hook clears them afterwards.
 */
import { SliderIndicatorType } from '../../constants/config_enums';
import { Alignment } from '../../../velsora/utils/alignment';
import { Configurations } from '../configurations';
import { ColorOverrideConfig, ProductFilterColor } from './color_override_config';
import { ExtensionGeneralSettingItem, GeneralButton, GeneralSettingItem } from './general_setting_item';
import { LoginSMSConstants } from './login_sms_constants';
import { ProductDetailConfig } from './product_detail_config';
import { ThemeConfig } from './theme_config';

describe('ProductDetailConfig', () => {
  it('gives every fallback for an empty map', () => {
    expect(ProductDetailConfig.fromJson({})).toMatchObject({
      layout: 'simpleType',
      height: 0.4,
      borderRadius: 3,
      enableReview: false,
      showBrand: false,
      boxFit: 'cover',
      productListItemHeight: 125,
      sliderIndicatorType: SliderIndicatorType.number,
    });
  });

  // The match is exact and case-sensitive, so "Dot" falls to the number marks just as null does.
  // Unlike the other product settings, an unknown value here gives a fallback instead of an error.
  it.each([
    ['dot', SliderIndicatorType.dot],
    ['Dot', SliderIndicatorType.number],
    [null, SliderIndicatorType.number],
  ])('slider marks %p give %p', (value, expected) => {
    expect(ProductDetailConfig.fromJson({ SliderIndicatorType: value }).sliderIndicatorType).toBe(expected);
  });

  // No text is converted for these settings: "0.5" is refused although it looks like a number, and
  // 1.5 is refused because showThumbnailAtLeast must be whole.
  it.each([
    ['height', '0.5'],
    ['showSku', 'true'],
    ['showThumbnailAtLeast', 1.5],
  ])('refuses %s of the wrong kind', (key, value) => {
    expect(() => ProductDetailConfig.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('ThemeConfig and colour overrides', () => {
  it('writes only the colours it has, in order', () => {
    const theme = ThemeConfig.fromJson({ textColor: '#111', MainColor: '#222', extra: 1 });
    // Compares entry lists because toEqual ignores key order on objects. The input has textColor
    // first, yet MainColor must come out first, and the unknown key "extra" must vanish.
    expect(Object.entries(theme.toJson())).toEqual([
      ['MainColor', '#222'],
      ['textColor', '#111'],
    ]);
  });

  it('leaves the filter colours out when none are configured', () => {
    expect(ColorOverrideConfig.fromJson({}).productFilterColor).toBeUndefined();
    expect(ColorOverrideConfig.fromJson({}).toJson()).toEqual({});
  });

  it('reads an empty filter map as switches off and full opacity', () => {
    const color = ProductFilterColor.fromJson({});
    // The two colours are missing from the expected map because undefined values are not written,
    // whereas false switches are.
    expect(color.toJson()).toEqual({
      useBackgroundColor: false,
      usePrimaryColorLight: false,
      backgroundColorOpacity: 1,
      labelColorOpacity: 1,
      useAccentColor: false,
    });
  });
});

describe('LoginSMSConstants', () => {
  // Configurations is shared by the whole test file, so the values set below would otherwise leak
  // into later cases.
  afterEach(() => Configurations.setConfigurationValues({}));

  it('takes configured values and falls back to the shop country', () => {
    Configurations.setConfigurationValues({ loginSMSConstants: { countryCodeDefault: 'IN', nameDefault: 'India' } });
    // Each getter falls back on its own: the dial code was not configured, so "+84" comes from the
    // general default even though the country code and name are for India.
    expect([
      LoginSMSConstants.countryCodeDefault,
      LoginSMSConstants.dialCodeDefault,
      LoginSMSConstants.nameDefault,
    ]).toEqual(['IN', '+84', 'India']);
  });
});

describe('GeneralSettingItem', () => {
  it('gives the defaults for an empty map and writes exactly the always-present keys', () => {
    const item = GeneralSettingItem.fromJson({});
    expect(item).toMatchObject({
      id: 'web-12',
      title: '',
      icon: 'news',
      iconFontFamily: 'CupertinoIcons',
      buttons: [],
    });
    // The three switches are false here and must be missing from the output; toEqual would fail on
    // an extra key holding false.
    expect(item.toJson()).toEqual({
      id: 'web-12',
      title: '',
      icon: 'news',
      iconFontFamily: 'CupertinoIcons',
      buttonAlignment: 'centerLeft',
      buttons: [],
    });
    expect(ExtensionGeneralSettingItem.displayButtonAlignment(item)).toBe(Alignment.centerLeft);
  });

  // Page ids and sizes accept numbers written as text, but a text that does not parse gives
  // undefined instead of an error. "12.5" is no whole number and is not cut down to 12. Inside a
  // padding map the unreadable half becomes 0, so { x: 'a', y: 4 } keeps its y.
  it.each([
    [{ pageId: 7 }, 'pageId', 7],
    [{ pageId: '7' }, 'pageId', 7],
    [{ pageId: '12.5' }, 'pageId', undefined],
    [{ pageId: 'seven' }, 'pageId', undefined],
    [{ fontSize: '18' }, 'fontSize', 18],
    [{ fontSize: 'big' }, 'fontSize', undefined],
    [{ verticalPadding: { x: 'a', y: 4 } }, 'verticalPadding', { x: 0, y: 4 }],
  ])('reads %j', (json, field, expected) => {
    expect(GeneralSettingItem.fromJson(json)[field as keyof GeneralSettingItem]).toEqual(expected);
  });

  // Titles, switches, lists and the padding map itself are strict, in contrast to the lenient
  // number fields above.
  it.each([{ title: 3 }, { enableDivider: 'yes' }, { buttons: {} }, { verticalPadding: 5 }])('refuses %j', (json) => {
    expect(() => GeneralSettingItem.fromJson(json)).toThrow(TypeError);
  });

  // Sets each optional field and turns each switch on, so the conditional branches of toJson all
  // run. The empty button matters too: its default sizes are written out explicitly and must read
  // back as the same button.
  it('reads its own form back to the same item', () => {
    const item = GeneralSettingItem.fromJson({
      id: 'button-1',
      title: 'Follow us',
      pageId: 3,
      webUrl: 'http://127.0.0.1:8787/about',
      fontSize: 14,
      titleColor: '#333333',
      verticalPadding: { x: 2, y: 3 },
      enableDivider: true,
      requiredLogin: true,
      webViewMode: true,
      buttonAlignment: 'right',
      buttons: [{ image: 'http://127.0.0.1:8787/a.png', width: 30 }, {}],
    });
    expect(GeneralSettingItem.fromJson(item.toJson())).toEqual(item);
  });

  it('gives a button without sizes the standard box and leaves missing addresses out', () => {
    expect(GeneralButton.fromJson({}).toJson()).toEqual({
      width: 40,
      radius: 0,
      marginLeft: 5,
      marginRight: 5,
      height: 40,
    });
  });
});
