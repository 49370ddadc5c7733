/** A message in a snack bar at the bottom of the screen, as the product page's sections report. */
import { showFlashBar } from '../../velsora/widgets/flash_bar';

export const kSnackMs = 4000;

export function showSnackMessage(text: string, duration: number = kSnackMs): void {
  void showFlashBar({
    message: text,
    duration,
    position: 'bottom',
    backgroundColor: '#323232',
    indicatorColor: '#323232',
    textColor: '#FFFFFF',
    margin: 0,
    borderRadius: 0,
    warningIcon: false,
  });
}
