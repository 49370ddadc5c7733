/** The record of the logo bar ("logo"), also read by the home's floating logo app bar. */
import type { JsonMap } from '../../../models/entities/json_values';
import type { HexColor } from '../../../velsora/utils/hex_color';
import { type JsonObject, optFlag, optNumeric, optObject, optText } from '../../../common/config/layout/json_read';
import { colorText } from '../../../common/config/layout/product_config';
import { colorOf } from '../header/header_config';

/** An icon named by the layout file; the iOS-style set when no family is given. */
export class MenuIcon {
  constructor(
    readonly name?: string,
    readonly fontFamily?: string,
  ) {}

  /**
   * Neither field gets a default here, so a missing family stays undefined for the code that draws
   * the icon to settle.
   */
  static fromJson(json: JsonObject): MenuIcon {
    return new MenuIcon(optText(json, 'name'), optText(json, 'fontFamily'));
  }

  /**
   * Unset fields become null, so both keys are present in the written object whether or not they
   * were read.
   */
  toJson(): JsonObject {
    return { name: this.name ?? null, fontFamily: this.fontFamily ?? null };
  }
}

/**
 * Fields are filled one by one after construction, so a bare new LogoConfig() is already usable
 * with the defaults below, and the optional fields stay undefined until something sets them.
 */
export class LogoConfig {
  layout?: string;
  name?: string;
  image?: string;
  showMenu?: boolean;
  showLogo = false;
  showSearch = false;
  showCart = false;
  showNotification = false;
  /**
   * These numbers are repeated as fallbacks in fromJson, which assigns the fields even when a key
   * is absent; a changed default has to be changed in both places.
   */
  opacity = 1;
  iconOpacity = 0;
  iconRadius = 6;
  iconSize = 24;
  color?: HexColor;
  iconColor?: HexColor;
  iconBackground?: HexColor;
  searchIcon?: MenuIcon;
  menuIcon?: MenuIcon;
  cartIcon?: MenuIcon;
  notificationIcon?: MenuIcon;

  static fromJson(json: JsonMap): LogoConfig {
    const config = new LogoConfig();
    config.layout = optText(json, 'layout');
    config.name = optText(json, 'name');
    config.image = optText(json, 'image');
    // No fallback here: undefined means the layout file did not say, which stays distinct from
    // false and is written back as null.
    config.showMenu = optFlag(json, 'showMenu');
    config.showLogo = optFlag(json, 'showLogo') ?? false;
    config.showSearch = optFlag(json, 'showSearch') ?? false;
    config.showCart = optFlag(json, 'showCart') ?? false;
    config.showNotification = optFlag(json, 'showNotification') ?? false;
    // The ?? operator falls back only on null or undefined, so an opacity read as 0 stays 0; with
    // || it would turn into 1.
    config.opacity = optNumeric(json, 'opacity') ?? 1;
    config.iconOpacity = optNumeric(json, 'iconOpacity') ?? 0;
    config.iconRadius = optNumeric(json, 'iconRadius') ?? 6;
    config.iconSize = optNumeric(json, 'iconSize') ?? 24;
    config.color = colorOf(json, 'color');
    config.iconColor = colorOf(json, 'iconColor');
    config.iconBackground = colorOf(json, 'iconBackground');
    config.searchIcon = menuIconOf(json, 'searchIcon');
    config.menuIcon = menuIconOf(json, 'menuIcon');
    config.cartIcon = menuIconOf(json, 'cartIcon');
    config.notificationIcon = menuIconOf(json, 'notificationIcon');
    return config;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      layout: this.layout ?? null,
      showMenu: this.showMenu ?? null,
      showLogo: this.showLogo,
      showSearch: this.showSearch,
      showCart: this.showCart,
      showNotification: this.showNotification,
      name: this.name ?? null,
      // Written as the text it is read from, eight digits, so a faint colour reads back the same.
      color: this.color === undefined ? null : colorText(this.color),
    };
    // An unset icon leaves its key out altogether, unlike the text fields above, which are written
    // as null.
    if (this.menuIcon !== undefined) json.menuIcon = this.menuIcon.toJson();
    if (this.cartIcon !== undefined) json.cartIcon = this.cartIcon.toJson();
    if (this.notificationIcon !== undefined) json.notificationIcon = this.notificationIcon.toJson();
    return json;
  }
}

/**
 * Gives undefined when the key holds no object, so callers can tell "no icon set" from an icon. An
 * object that is there but has no name still makes a MenuIcon.
 */
function menuIconOf(json: JsonObject, key: string): MenuIcon | undefined {
  const map = optObject(json, key);
  return map === undefined ? undefined : MenuIcon.fromJson(map);
}
