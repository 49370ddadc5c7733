/**
 * The chosen add-on options of a product page: one group per add-on name, each group the options
 * chosen in it in the order they were chosen. An option's key within its group is its label, the
 * add-on's name for typed text, and for an uploaded file the add-on's name or, when every file is
 * kept apart, the file's name.
 */
import { AddonsOption, type Product, type ProductAddons } from '../../../models/entities';
import type { PickFileType } from '../../../platform/file_picker';

/** Add-on name to the options chosen in it. */
export type AddonSelection = Record<string, AddonsOption[]>;

export interface AddonSettings {
  allowImageType: boolean;
  allowVideoType: boolean;
  allowCustomType: boolean;
  allowedCustomType?: readonly string[];
  /** The picker accepts several files and the title shows every key. */
  allowMultiple: boolean;
  /** Largest file in bytes; nothing for no limit. */
  sizeLimitBytes?: number;
  /** The product page's setting: each uploaded file is kept under its own file name. */
  keepFilesApart: boolean;
}

export const noFileTypeSupported = 'No file type is supported!';

/** The key of a chosen option within its add-on's group. */
export function optionKey(addon: ProductAddons, option: AddonsOption, keepFilesApart: boolean): string {
  if (addon.isTextType) return addon.name ?? '';
  if (addon.isFileUploadType) return keepFilesApart ? lastSegment(option.label ?? '') : (addon.name ?? '');
  return option.label ?? '';
}

/** Puts the shop's default choices in, replacing groups of the same names. */
export function applyDefaultAddons(product: Product, selected: AddonSelection): void {
  for (const [name, defaults] of Object.entries(product.defaultAddonsOptions)) selected[name] = Object.values(defaults);
}

/** Every chosen option, group by group: the list the add-on total and the cart read. */
export function flattenSelected(selected: AddonSelection): AddonsOption[] {
  return Object.values(selected).flat();
}

/** A radio pick replaces the group's choice; picking the same option again keeps it. */
export function chooseRadio(selected: AddonSelection, addon: ProductAddons, option: AddonsOption): void {
  selected[addon.name ?? ''] = [option];
}

/** A checkbox tap removes an option that was chosen when the row was drawn, else adds it. */
export function toggleCheckbox(
  selected: AddonSelection,
  addon: ProductAddons,
  option: AddonsOption,
  wasChosen: boolean,
): void {
  const name = addon.name ?? '';
  const group = (selected[name] ?? []).filter((o) => o.label !== option.label);
  selected[name] = wasChosen ? group : [...group, option];
}

export function isOptionChosen(group: readonly AddonsOption[] | undefined, option: AddonsOption): boolean {
  return (group ?? []).some((o) => o.label === option.label);
}

/** Typed text is one option under the add-on's name, priced as the add-on; empty text removes it. */
export function changeText(selected: AddonSelection, addon: ProductAddons, text: string): void {
  const name = addon.name ?? '';
  if (text === '') {
    selected[name] = [];
    return;
  }
  const existing = selected[name]?.[0];
  if (existing !== undefined) {
    existing.label = text;
    return;
  }
  selected[name] = [madeOption(addon, text, addon.price)];
}

/** Stores each uploaded address as a file option; `report` runs once per address. */
export function recordUploads(
  selected: AddonSelection,
  addon: ProductAddons,
  addresses: readonly string[],
  keepFilesApart: boolean,
  report: () => void,
): void {
  const name = addon.name ?? '';
  for (const address of addresses) {
    const option = madeOption(addon, address, 'null');
    const key = optionKey(addon, option, keepFilesApart);
    const group = (selected[name] ?? []).filter((o) => optionKey(addon, o, keepFilesApart) !== key);
    selected[name] = [...group, option];
    report();
  }
}

/** The text under a group's name. */
export function selectedOptionsTitle(
  addon: ProductAddons,
  group: readonly AddonsOption[] | undefined,
  settings: Pick<AddonSettings, 'allowMultiple' | 'keepFilesApart'>,
): string {
  const options = group ?? [];
  if (addon.isTextType) return options[0]?.label ?? '';
  if (addon.isFileUploadType && options.length > 0 && !settings.allowMultiple)
    return lastSegment(options[0]?.label ?? '');
  return options.map((o) => optionKey(addon, o, settings.keepFilesApart)).join(', ');
}

/** Only radio-type groups say that one item must be chosen. */
export function showsMustSelectOne(addon: ProductAddons): boolean {
  return addon.isRadioButtonType && addon.required;
}

export const mediaTypeAllowed = (s: AddonSettings): boolean => s.allowImageType || s.allowVideoType;
export const customTypeAllowed = (s: AddonSettings): boolean => s.allowCustomType;

export function allowedMediaFileType(s: AddonSettings): PickFileType {
  if (s.allowImageType && s.allowVideoType) return 'media';
  if (s.allowImageType) return 'image';
  if (s.allowVideoType) return 'video';
  throw new Error(noFileTypeSupported);
}

export function allowedCustomFileType(s: AddonSettings): PickFileType {
  if (!s.allowCustomType) throw new Error(noFileTypeSupported);
  return (s.allowedCustomType ?? []).length > 0 ? 'custom' : 'any';
}

/** Reads the add-on settings; the size limit is in megabytes of 1,000,000 bytes, unreadable means none. */
export function readAddonSettings(addons: Readonly<Record<string, unknown>>, keepFilesApart: boolean): AddonSettings {
  const flag = (key: string, fallback: boolean) =>
    typeof addons[key] === 'boolean' ? (addons[key] as boolean) : fallback;
  const types = addons['allowedCustomType'];
  const limit = addons['fileUploadSizeLimit'];
  const megabytes =
    typeof limit === 'number' ? limit : typeof limit === 'string' ? Number.parseFloat(limit) : Number.NaN;
  return {
    allowImageType: flag('allowImageType', true),
    allowVideoType: flag('allowVideoType', true),
    allowCustomType: flag('allowCustomType', false),
    allowedCustomType: Array.isArray(types) ? types.map(String) : undefined,
    allowMultiple: flag('allowMultiple', false),
    sizeLimitBytes: Number.isFinite(megabytes) && megabytes > 0 ? megabytes * 1_000_000 : undefined,
    keepFilesApart,
  };
}

export function lastSegment(address: string): string {
  return address.split('/').pop() ?? address;
}

function madeOption(addon: ProductAddons, label: string, price: string): AddonsOption {
  const option = new AddonsOption();
  option.parent = addon.name;
  option.type = addon.type;
  option.display = addon.display;
  option.fieldName = addon.fieldName;
  option.label = label;
  option.price = price;
  return option;
}
