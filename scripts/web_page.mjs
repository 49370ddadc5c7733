// The last step of a web export: the page's description for search engines and link previews,
// from the build map's shop name and tagline ("appSettings"; the app's web name stands in for a
// missing name), the body's margin taken off before the toolkit does it, the still splash drawn
// by the page itself (it is the first thing every visit draws: the page paints it before any
// script of the app has run, and the scripts start only once it is painted), the home's first
// banner asked for at once, and a robots.txt that lets crawlers in.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository, where the layout files the build carries are. */
const kRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The robots.txt of a web build: every page of the app may be crawled. */
export const kRobotsText = 'User-agent: *\nAllow: /\n';

/** Writes the description into the exported index.html and robots.txt beside it. */
export function finishWebPage(outDir, map, appName) {
  const page = path.join(outDir, 'index.html');
  const html = withDescription(readFileSync(page, 'utf8'), pageTexts(map, appName));
  const picture = splashPicture(outDir, map);
  // The vendor-admin, delivery and till apps draw a splash of their own, as their first page.
  const ownSplash = ['vendorAdmin', 'delivery', 'pos'].includes(map?.serverConfig?.type);
  const banner = ownSplash ? undefined : homeBannerPicture(outDir, map);
  writeFileSync(page, withPageSplash(withHead(html, picture, banner), ownSplash ? undefined : picture));
  writeFileSync(path.join(outDir, 'robots.txt'), kRobotsText);
}

/** The page's title and description from the build map. */
export function pageTexts(map, appName) {
  const settings = map?.appSettings ?? {};
  const text = (value) => (typeof value === 'string' ? value.trim() : '');
  const name = text(settings.shopName) || text(appName);
  const tagline = text(settings.shopTagline);
  return { title: name, description: [name, tagline].filter(Boolean).join(' – ') };
}

/** The page with its title set and a description meta tag in its head (replacing one it has). */
export function withDescription(html, { title, description }) {
  let page = html.replace(/\s*<meta name="description"[^>]*>/i, '');
  if (title !== '') page = page.replace(/<title>[^<]*<\/title>/i, `<title>${escapeHtml(title)}</title>`);
  if (description === '') return page;
  const meta = `<meta name="description" content="${escapeHtml(description)}" />`;
  return /<\/title>/i.test(page)
    ? page.replace(/<\/title>/i, `</title>\n    ${meta}`)
    : page.replace(/<\/head>/i, `  ${meta}\n  </head>`);
}

// The splash kinds that move; any other kind is the still picture.
const kMovingSplashes = new Set(['rive', 'flare', 'fade-in', 'top-down', 'zoom-in', 'zoom-out']);

/** The exported address of the still splash picture the build carries, or none. */
export function splashPicture(outDir, map) {
  const splash = map?.splashScreen ?? {};
  const image = typeof splash.image === 'string' ? splash.image : '';
  const type = typeof splash.type === 'string' ? splash.type : '';
  if (splash.enable === false || kMovingSplashes.has(type)) return undefined;
  return exportedAsset(outDir, image);
}

/**
 * The exported address of the home's first banner picture, when the layout file the build carries
 * has a banner among the page's first three blocks and its first picture is one the build carries:
 * the largest picture of the home's first view, drawn under the splash.
 */
export function homeBannerPicture(outDir, map) {
  const location = typeof map?.appConfig === 'string' ? map.appConfig : '';
  if (!/^lib\/config\/[a-z_]+\.json$/.test(location)) return undefined;
  const file = path.join(kRoot, 'assets', location);
  if (!existsSync(file)) return undefined;
  let layout;
  try {
    layout = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // The app reads the same file and says what is wrong with it; the page just asks for nothing.
    return undefined;
  }
  const blocks = Array.isArray(layout?.HorizonLayout) ? layout.HorizonLayout.slice(0, 3) : [];
  const image = blocks.find((block) => block?.layout === 'bannerImage')?.items?.[0]?.image;
  return typeof image === 'string' ? exportedAsset(outDir, image) : undefined;
}

/** The exported address of a picture the build carries ("assets/..." as the map names it), or none. */
function exportedAsset(outDir, image) {
  if (!image.startsWith('assets/')) return undefined;
  const folder = path.join(outDir, 'assets', path.dirname(image));
  if (!existsSync(folder)) return undefined;
  const { name, ext } = path.parse(image);
  const file = readdirSync(folder).find((entry) => entry.startsWith(`${name}.`) && entry.endsWith(ext));
  return file === undefined ? undefined : `/assets/${path.dirname(image)}/${file}`;
}

/**
 * The page with what its head must hold before any script runs: the body without the browser's
 * margin (the toolkit's own reset removes it only once the entry runs, which moved the whole page),
 * pictures the mouse does not drag out of the page (a drag that starts on a picture would take the
 * picture along instead of moving a slider or pulling a list down to refresh), the request for
 * the splash picture, first thing, and on the home's address the request for its first banner.
 */
export function withHead(html, picture, homePicture) {
  const lines = ['<style id="page-reset">body { margin: 0; } img { -webkit-user-drag: none; }</style>'];
  if (picture !== undefined)
    lines.push(`<link rel="preload" as="image" href="${escapeHtml(picture)}" fetchpriority="high" />`);
  if (homePicture !== undefined) lines.push(`<script>${homePreloadScript(homePicture)}</script>`);
  const page = html.replace(/\s*<style id="page-reset">[^<]*<\/style>/i, '');
  return page.replace(/<\/head>/i, `${lines.map((line) => `  ${line}\n`).join('')}  </head>`);
}

/** Asks for the picture at once, at a high priority, when the page opened is the home. */
function homePreloadScript(picture) {
  return (
    `if(location.pathname==='/'){var l=document.createElement('link');l.rel='preload';l.as='image';` +
    `l.href=${JSON.stringify(picture)};l.setAttribute('fetchpriority','high');document.head.appendChild(l)}`
  );
}

/** The id of the page's own splash, which the app's start takes over. */
export const kPageSplashId = 'page-splash';
// As the app draws its still splash: a white page over everything, the picture in its middle,
// fitted into the page and as large as a phone's screen at most; nothing on it reacts to touch.
const kPageSplashStyle =
  `#${kPageSplashId}{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;` +
  `background:#fff;pointer-events:none}` +
  `#${kPageSplashId} img{width:100%;height:100%;max-width:440px;max-height:440px;object-fit:contain}`;

/**
 * Starts the page's scripts once the page has painted its splash picture (the page's first
 * contentful paint), in their order; at once where the browser reports no paints, and after a
 * second at the latest (a page opened in a tab behind paints only once shown).
 */
function startScript(sources) {
  return (
    `(function(){var s=${JSON.stringify(sources)},d=0;function go(){if(d)return;d=1;` +
    `s.forEach(function(u){var e=document.createElement('script');e.src=u;e.async=false;document.head.appendChild(e)})}` +
    `function later(){setTimeout(go,0)}` +
    `try{new PerformanceObserver(function(l){l.getEntries().forEach(function(e){` +
    `if(e.name==='first-contentful-paint')later()})}).observe({type:'paint',buffered:true})}catch(e){later()}` +
    `var i=document.querySelector('#${kPageSplashId} img');if(i)i.addEventListener('error',later);` +
    `setTimeout(go,1000)})();`
  );
}

/**
 * The page with its own still splash: drawn by the page over the app's root, and the page's
 * scripts started from a script of its own once the splash is painted. A page without a still
 * splash picture keeps its scripts as they were.
 */
export function withPageSplash(html, picture) {
  if (picture === undefined) return html;
  const tags = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  if (tags.length === 0) return html;
  const sources = tags.map((tag) => tag[1]);
  let page = html;
  for (const [tag] of tags) page = page.replace(tag, '');
  page = page.replace(/<\/head>/i, `  <style id="${kPageSplashId}-style">${kPageSplashStyle}</style>\n  </head>`);
  const splash =
    `<div id="${kPageSplashId}" data-testid="splash-screen" aria-hidden="true">` +
    `<img src="${escapeHtml(picture)}" alt="" fetchpriority="high" data-testid="splash-picture" /></div>` +
    `\n  <script>${startScript(sources)}</script>`;
  return page.replace(/<\/body>/i, `${splash}\n</body>`);
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
