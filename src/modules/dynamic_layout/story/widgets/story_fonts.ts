/**
 * Story fonts by family name, loaded once each from the web-font source of the settings. A family
 * the app carries draws in the app's own face, loaded with the app, so it is never fetched twice.
 * Until a family is in, and for a family the source does not have, the text keeps the theme's font.
 */
import { useEffect, useState } from 'react';

import { AppSettings } from '../../../../common/config/app_settings';
import { kBundledFontFaces } from '../../../../common/theme/fonts';
import { platformFonts } from '../../../../platform/fonts';
import { printLog } from '../../../../velsora/utils/logs';

const loads = new Map<string, Promise<string | undefined>>();
const loaded = new Map<string, string | undefined>();

/** The font family to draw with, once loaded; none meanwhile and on failure. */
export function useStoryFont(family: string): string | undefined {
  const [, setDone] = useState(0);
  const bundled = isBundled(family);
  const known = bundled || loaded.has(family);
  useEffect(() => {
    if (known) return undefined;
    let live = true;
    loadStoryFont(family).then(() => {
      if (live) setDone((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [family, known]);
  return bundled ? family : loaded.get(family);
}

/** Loads a family from the source; resolves to the name to use, or none. Never fails. */
export function loadStoryFont(family: string): Promise<string | undefined> {
  let pending = loads.get(family);
  if (pending === undefined) {
    pending = fetchFont(family).then((name) => {
      loaded.set(family, name);
      return name;
    });
    loads.set(family, pending);
  }
  return pending;
}

async function fetchFont(family: string): Promise<string | undefined> {
  if (isBundled(family)) return family;
  const base = AppSettings.webFontBaseUrl;
  if (base === '' || !/^[A-Za-z0-9 ]{1,64}$/.test(family)) return undefined;
  const name = `story-${family}`;
  try {
    await platformFonts.loadAsync({ [name]: { uri: `${base.replace(/\/+$/, '')}/${encodeURIComponent(family)}.ttf` } });
    return name;
  } catch (error) {
    printLog(`[StoryFont] ${family}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

const isBundled = (family: string): boolean => Object.hasOwn(kBundledFontFaces, family);
