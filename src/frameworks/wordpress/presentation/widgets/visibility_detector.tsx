/**
 * Tells when its content comes into view or leaves it. In the browser an intersection observer
 * watches the element; elsewhere the first layout counts as a report.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

export function VisibilityDetector({
  testID,
  onVisibilityChanged,
  children,
}: {
  testID: string;
  onVisibilityChanged: () => void;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<View>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined') return;
    const element = ref.current as unknown as Element | null;
    if (element === null) return;
    const observer = new IntersectionObserver(() => callback.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={ref} testID={testID} onLayout={Platform.OS === 'web' ? undefined : () => callback.current()}>
      {children}
    </View>
  );
}
