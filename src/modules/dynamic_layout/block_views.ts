/**
 * The views of the home layout's blocks, by the name the layout dispatcher asks for. Each block
 * kind joins the app by registering its record reader and its view here; the dispatcher reads the
 * block's map with the reader and hands the record to the view with the callbacks its row wires.
 * A kind whose view has not been registered draws as an empty box that takes no space.
 */
import type { ComponentType } from 'react';

import type { JsonMap } from '../../models/entities/json_values';

/** What the dispatcher hands each block view besides its record, by view name. */
export interface BlockViewExtras {
  /** The logo bar; also the home's logo app bar. */
  Logo: {
    /** The logo picture of the current theme, or the app's own logo. */
    logo: string;
    totalCart: number;
    notificationCount: number;
    onSearch: () => void;
    onCheckout: () => void;
    onTapDrawerMenu: () => void;
    onTapNotifications: () => void;
  };
  HeaderText: { onSearch: () => void };
  HeaderSearch: { onSearch: () => void };
  CategoryImages: Record<string, never>;
  /** `categories`: the loaded categories' names by id. */
  CategoryMenuWithProducts: {
    onShowProductList: (item: JsonMap) => void;
    categories: Readonly<Record<string, string>>;
  };
  CategoryTexts: { onShowProductList: (item: JsonMap) => void; categories: Readonly<Record<string, string>> };
  CategoryIcons: { onShowProductList: (item: JsonMap) => void };
  BannerAnimated: Record<string, never>;
  /** `onTap`: carries out the tapped banner item's navigation settings. */
  BannerSlider: { onTap: (item: JsonMap) => void };
  BannerGroupItems: { onTap: (item: JsonMap) => void };
  BlogGrid: Record<string, never>;
  VideoLayout: Record<string, never>;
  /** The in-page story strip; `onTapLink` carries out a story item's navigation settings. */
  StoryWidget: { isFullScreen: false; onTapLink: (link: JsonMap) => void };
  ProductRecentPlaceholder: Record<string, never>;
  SimpleVerticalProductList: Record<string, never>;
  BrandLayout: Record<string, never>;
  DividerLayout: Record<string, never>;
  SpacerLayout: Record<string, never>;
  ButtonLayout: Record<string, never>;
  TestimonialLayout: Record<string, never>;
  SliderTestimonial: Record<string, never>;
  InstagramStory: Record<string, never>;
}

export type BlockViewName = keyof BlockViewExtras;

/** The props of a block view: its record, read from the block's map, and its row's extras. */
export type BlockViewProps<K extends BlockViewName, R> = { config: R } & BlockViewExtras[K];

export interface BlockViewEntry<K extends BlockViewName, R> {
  /** Reads the block's record from its map; a map the reader refuses leaves the block empty. */
  parse: (json: JsonMap) => R;
  view: ComponentType<BlockViewProps<K, R>>;
}

/** Registers (or replaces) the view of a block kind; the returned function takes it back. */
export function registerBlockView<K extends BlockViewName, R>(name: K, entry: BlockViewEntry<K, R>): () => void {
  const stored = entry as unknown as StoredEntry;
  entries.set(name, stored);
  return () => {
    if (entries.get(name) === stored) entries.delete(name);
  };
}

/** The registered view of a block kind, or nothing. */
export function blockView<K extends BlockViewName>(name: K): BlockViewEntry<K, unknown> | undefined {
  return entries.get(name) as BlockViewEntry<K, unknown> | undefined;
}

type StoredEntry = BlockViewEntry<BlockViewName, unknown>;

const entries = new Map<BlockViewName, StoredEntry>();
