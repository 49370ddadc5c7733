/**
 * The bars that report an add to the cart: floating at the top for 3 seconds, in the primary
 * colour with the product's name for an add, in the error colour with the cart's text for a
 * refusal. Every add of the product views and the product page reports through them.
 */
import { kLightConfig } from '../../common/config/config_accessors';
import { colorToStyle, styleToColor } from '../../common/theme/colors';
import { readableFill } from '../../common/theme/tones';
import { S } from '../../generated/l10n';
import { type FlashBarOptions, showFlashBar } from '../../velsora/widgets/flash_bar';
import type { ViewContext } from '../../velsora/widgets/view_context';

export const kCartFlashMs = 3000;
export const kErrorFlashColor = '#E53935';

/** The shop's main colour, which the theme takes as its primary colour. */
export function primaryFlashColor(): string {
  return kLightConfig().mainColor ?? '#3FC1BE';
}

/** The bar of an added product: its name, then "have been added to your cart". */
export function showAddedFlash(context: ViewContext, productName: string | undefined): Promise<void> {
  return cartBar(S.of(context).addToCartSucessfully, primaryFlashColor(), {
    title: productName ?? '',
    messageStyle: { fontSize: 15 },
  });
}

/** The bar of a refused add: the cart's text alone. */
export function showRefusalFlash(message: string): Promise<void> {
  return cartBar(message, kErrorFlashColor, { messageStyle: { fontSize: 18, fontWeight: '700' } });
}

/** A bar's colour as drawn: the given one, or its nearest tone that carries text readably. */
export function flashBarFill(backgroundColor: string): string {
  return colorToStyle(readableFill(styleToColor(backgroundColor)).fill);
}

function cartBar(
  message: string,
  backgroundColor: string,
  look: Pick<FlashBarOptions, 'title' | 'messageStyle'>,
): Promise<void> {
  // The bar in its colour, or the nearest tone of it that carries white or dark text readably.
  const { fill, on } = readableFill(styleToColor(backgroundColor));
  return showFlashBar({
    message,
    duration: kCartFlashMs,
    position: 'top',
    backgroundColor: colorToStyle(fill),
    indicatorColor: colorToStyle(on),
    textColor: colorToStyle(on),
    margin: 16,
    borderRadius: 3,
    warningIcon: false,
    checkIcon: true,
    ...look,
  });
}

/** Reports what the cart answered: the empty text is an add. */
export function showCartAnswer(context: ViewContext, productName: string | undefined, answer: string): Promise<void> {
  return answer === '' ? showAddedFlash(context, productName) : showRefusalFlash(answer);
}
