/**
 * A part of a page drawn only once it comes near the part of the page in view: in the browser,
 * until its place is within `margin` pixels of what its scrolling page shows, it holds an empty
 * place; a page left unscrolled then draws (and asks for) nothing of what lies far below. Phones
 * draw it at once.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

export function NearView({
  children,
  margin = 200,
  testID,
}: {
  children: ReactNode;
  /** How far from the view, in pixels, the part is drawn ahead. */
  margin?: number;
  testID?: string;
}): ReactNode {
  const [near, setNear] = useState(Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined');
  const place = useRef<View>(null);
  useEffect(() => {
    const node = place.current as unknown as HTMLElement | null;
    if (near || node === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollingParentOf(node), rootMargin: `${margin}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near, margin]);
  if (near) return children;
  return <View ref={place} testID={testID} style={kPlace} />;
}

/** The place holds a pixel, which the browser needs to tell whether it is in view. */
const kPlace = { minHeight: 1 };

/** The nearest element that scrolls its content, or the page's own view. */
function scrollingParentOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}
