/** The vendor-admin app's short messages at the bottom of the screen. */
import { showFlashBar } from '../../../velsora/widgets/flash_bar';

export function showSnackBar(message: string, durationMs = 1000): Promise<void> {
  return showFlashBar({
    message,
    duration: durationMs,
    backgroundColor: 'rgba(50, 50, 50, 0.95)',
    indicatorColor: '#0065F6',
    textColor: '#FFFFFF',
    margin: 12,
    warningIcon: false,
  });
}
