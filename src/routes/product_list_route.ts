// The products page ("backdrop") opened for a category, a tag or given products.
import { Config } from '../common/config/server_config';
import { kIsWeb } from '../common/constants/platform';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { EventCloseCustomDrawer, EventCloseNativeDrawer } from '../models/app_events';
import { type JsonMap, textOf } from '../models/entities/json_values';
import type { Product } from '../models/entities/product';
import { failureText } from '../models/model_tools';
import { ProductModel } from '../models/product_model';
import { eventBus } from '../velsora/utils/event_bus';
import { printTagged } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';
import { CorvoNavigate } from './navigate_tools';
import { BackDropArguments } from './route_arguments';

/**
 * `cateId`, `cateName` and `tag` take precedence over the matching entries of `config`, which
 * serve as fallbacks.
 */
export interface ShowListOptions {
  cateId?: string;
  cateName?: string;
  config?: JsonMap;
  countdownDuration?: number;
  products?: Product[];
  showCountdown?: boolean;
  tag?: string;
}

/**
 * Opens the product list screen for a category, a tag or given products, and completes when
 * it closes. Failures are only logged.
 */
export async function showProductList(context: ViewContext, options: ShowListOptions = {}): Promise<void> {
  // Covers the awaited push as well, so a failed navigation is logged too and the caller's promise
  // still resolves.
  try {
    const { cateId, cateName, config, products, tag } = options;
    const showCountdown = options.showCountdown ?? false;
    const listConfig = config ?? {};
    // `??` falls back only on null or undefined, so an empty string passed as `cateId` counts as
    // given.
    const categoryId = cateId ?? optionalText(listConfig['category']);
    const categoryName = cateName ?? optionalText(listConfig['name']);
    const location = optionalText(listConfig['location']);
    const tagId = tag ?? optionalText(listConfig['tag']);
    // Only the boolean true counts; a text "true" or the number 1 in the config leaves the flag
    // off.
    const onSale = listConfig['onSale'] === true;
    const configCountdown = listConfig['showCountDown'] === true;

    eventBus.fire(!kIsWeb && !isDisplayDesktop(context) ? new EventCloseNativeDrawer() : new EventCloseCustomDrawer());

    const model = context.readModel(ProductModel);
    // With neither a category nor a location, as for a list by tag alone, no category fetch is
    // started here.
    if (categoryId === undefined && location === undefined) model.setCategoryName();
    else model.fetchProductsByCategory(categoryId, categoryName, location);

    // Stays undefined unless the app is of the listing type or the list is an on-sale one with a
    // countdown.
    let name: string | undefined;
    if (Config().isListingType) name = categoryName;
    else if (onSale && showCountdown) name = categoryName;
    // The spread comes first so that the resolved values below win over the raw config. A config
    // name is therefore replaced by null when `name` was left undefined, and `showCountDown` is
    // true only if the config flag, `onSale` and the option all are.
    const screenConfig: JsonMap = {
      ...listConfig,
      category: categoryId ?? null,
      tag: tagId ?? null,
      onSale,
      featured: listConfig['featured'] === true,
      backgroundColor: listConfig['backgroundColor'] ?? null,
      name: name ?? null,
      showCountDown: configCountdown && onSale ? showCountdown : false,
    };

    // An empty array is treated like no products: the model's list is cleared, so the page does
    // not start with the previous list.
    if (products !== undefined && products.length > 0) {
      model.setProductsList(products);
    } else {
      model.setProductsList([]);
      model.updateTagId(config === undefined ? undefined : config['tag']);
    }
    await openProductList({
      products: products ?? [],
      config: screenConfig,
      showCountdown: false,
      countdownDuration: options.countdownDuration ?? 0,
    });
  } catch (error) {
    printTagged('ProductModel', `showList: ${failureText(error)}`);
  }
}

/** Pushes the products screen ("backdrop") with the list's settings; completes when it closes. */
async function openProductList(args: {
  products: Product[];
  config: JsonMap;
  showCountdown: boolean;
  countdownDuration: number;
}): Promise<void> {
  // Awaiting the push is what makes `showProductList` complete only when the page closes.
  await CorvoNavigate.pushNamed('backdrop', {
    arguments: new BackDropArguments({
      data: args.products,
      config: args.config,
      showCountdown: args.showCountdown,
      countdownDuration: args.countdownDuration,
    }),
  });
}

/**
 * Keeps a missing value as undefined, so the `??` fallbacks and undefined checks above work,
 * instead of turning it into text.
 */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}
