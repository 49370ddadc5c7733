/** Normalising steps that both the build map and remote values pass through. */
import { kBlogLayout } from '../constants/config_enums';
import { type ConfigMap, checkMap } from './config_values';
import { GeneralSettingItem } from './models/general_setting_item';

/** Names in the icon-name table of the icons that smart-chat options show. */
export type SmartChatIconName = 'chat_rounded' | 'phone' | 'sms_outlined' | 'chat' | 'facebook';

const smartChatIcons: Readonly<Record<string, SmartChatIconName>> = {
  whatsapp: 'chat_rounded',
  phone: 'phone',
  sms: 'sms_outlined',
  google: 'chat',
  facebookMessenger: 'facebook',
};

const blogLayouts: readonly kBlogLayout[] = [
  kBlogLayout.simpleType,
  kBlogLayout.fullSizeImageType,
  kBlogLayout.halfSizeImageType,
  kBlogLayout.oneQuarterImageType,
];

export const ConfigurationUtils = {
  /**
   * Turns the advanced map's "DetailedBlogLayout" into a blog-layout value in place, so every
   * reader finds a layout and never a stray text; a name of no layout becomes `simpleType`.
   */
  loadAdvanceConfig(map: ConfigMap): ConfigMap {
    if (!Object.hasOwn(map, 'DetailedBlogLayout')) return map;
    const entry = map.DetailedBlogLayout;
    map.DetailedBlogLayout = blogLayouts.find((layout) => layout === entry) ?? kBlogLayout.simpleType;
    return map;
  },

  /** New option maps whose "iconData" names an icon of the table and whose "imageData" is kept. */
  loadSmartChat(list: readonly ConfigMap[]): ConfigMap[] {
    return list.map((item) => {
      const iconName = item.iconData;
      const iconData =
        typeof iconName === 'string' && Object.hasOwn(smartChatIcons, iconName) ? smartChatIcons[iconName] : null;
      return { ...item, iconData, imageData: item.imageData ?? null };
    });
  },

  /** Key to settings entry, in the map's order. */
  loadSubGeneralSetting(map: ConfigMap): Record<string, GeneralSettingItem> {
    const items: Record<string, GeneralSettingItem> = {};
    for (const [key, value] of Object.entries(map)) {
      items[key] = GeneralSettingItem.fromJson(checkMap(`subGeneralSetting.${key}`, value));
    }
    return items;
  },
};
