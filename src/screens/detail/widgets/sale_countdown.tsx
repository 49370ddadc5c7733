/** The sale's running countdown beside the struck price. */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

// Drawn by the home layout's countdown once that lands; until then the time left as text.
export function SaleCountdown({ duration }: { duration: number }): ReactNode {
  const seconds = Math.floor(duration / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return <Text testID="countdown-timer">{`${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`}</Text>;
}
