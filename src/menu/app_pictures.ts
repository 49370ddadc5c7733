/**
 * The pictures the app carries for the tab frame, under the asset names the build configuration
 * and the layout file give them: the logo, the onboarding pictures and the language flags. They
 * are our own drawings and an open-licence flag set (scripts/gen_app_pictures.mjs writes them).
 */
import { registerImageAssets } from '../widgets/common/corvo_image';

/**
 * Module-level, so the mark lasts as long as the loaded module and is shared by whatever calls the
 * function below. Nothing here sets it back to false.
 */
let registered = false;

/**
 * Hands one fixed table to the image registry the first time and does nothing on later calls, so
 * it can be called from more than one place. It has to run before a picture is looked up by one of
 * these names.
 */
export function registerAppPictures(): void {
  if (registered) return;
  // Set before the table is handed over, so if the registration throws, a later call returns early
  // and does not try again.
  registered = true;
  // Each key is the `.png` name that configuration and layout use, while the value is the SVG
  // drawing of the same base name; the two endings differ on purpose, so a lookup for `logo.svg`
  // finds no entry here. The bundler resolves `require` while it builds and needs a literal path,
  // so the flags cannot be produced by a loop over codes. A new flag needs its own line and its
  // file in place, or the bundle does not build.
  registerImageAssets({
    'assets/images/logo.png': require('../../assets/images/logo.svg'),
    'assets/images/onboarding_delivery.png': require('../../assets/images/onboarding_delivery.svg'),
    'assets/images/onboarding_browsing.png': require('../../assets/images/onboarding_browsing.svg'),
    'assets/images/onboarding_completed.png': require('../../assets/images/onboarding_completed.svg'),
    'assets/images/country/gb.png': require('../../assets/images/country/gb.svg'),
    'assets/images/country/zh.png': require('../../assets/images/country/zh.svg'),
    'assets/images/country/in.png': require('../../assets/images/country/in.svg'),
    'assets/images/country/es.png': require('../../assets/images/country/es.svg'),
    'assets/images/country/fr.png': require('../../assets/images/country/fr.svg'),
    'assets/images/country/ar.png': require('../../assets/images/country/ar.svg'),
    'assets/images/country/ru.png': require('../../assets/images/country/ru.svg'),
    'assets/images/country/id.png': require('../../assets/images/country/id.svg'),
    'assets/images/country/ja.png': require('../../assets/images/country/ja.svg'),
    'assets/images/country/ko.png': require('../../assets/images/country/ko.svg'),
    'assets/images/country/vn.png': require('../../assets/images/country/vn.svg'),
    'assets/images/country/ro.png': require('../../assets/images/country/ro.svg'),
    'assets/images/country/tr.png': require('../../assets/images/country/tr.svg'),
    'assets/images/country/it.png': require('../../assets/images/country/it.svg'),
    'assets/images/country/de.png': require('../../assets/images/country/de.svg'),
    'assets/images/country/br.png': require('../../assets/images/country/br.svg'),
    'assets/images/country/hu.png': require('../../assets/images/country/hu.svg'),
    'assets/images/country/he.png': require('../../assets/images/country/he.svg'),
    'assets/images/country/th.png': require('../../assets/images/country/th.svg'),
    'assets/images/country/nl.png': require('../../assets/images/country/nl.svg'),
    'assets/images/country/sr.png': require('../../assets/images/country/sr.svg'),
    'assets/images/country/pl.png': require('../../assets/images/country/pl.svg'),
    'assets/images/country/fa.png': require('../../assets/images/country/fa.svg'),
    'assets/images/country/uk.png': require('../../assets/images/country/uk.svg'),
    'assets/images/country/bn.png': require('../../assets/images/country/bn.svg'),
    'assets/images/country/ta.png': require('../../assets/images/country/ta.svg'),
    'assets/images/country/ku.png': require('../../assets/images/country/ku.svg'),
    'assets/images/country/cs.png': require('../../assets/images/country/cs.svg'),
    'assets/images/country/sv.png': require('../../assets/images/country/sv.svg'),
    'assets/images/country/fi.png': require('../../assets/images/country/fi.svg'),
    'assets/images/country/el.png': require('../../assets/images/country/el.svg'),
    'assets/images/country/km.png': require('../../assets/images/country/km.svg'),
  });
}
