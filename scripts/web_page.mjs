// The last step of a web export: the page's description for search engines and link previews,
// from the build map's shop name and tagline ("appSettings"; the app's web name stands in for a
// missing name), the body's margin taken off before the toolkit does it, the still splash
// picture asked for by the page itself (it is the first thing every visit draws, and the entry's
// code would ask for it only once it has run), and a robots.txt that lets crawlers in.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The robots.txt of a web build: every page of the app may be crawled. */
export const kRobotsText = 'User-agent: *\nAllow: /\n';

/** Writes the description into the exported index.html and robots.txt beside it. */
export function finishWebPage(outDir, map, appName) {
  const page = path.join(outDir, 'index.html');
  const html = withDescription(readFileSync(page, 'utf8'), pageTexts(map, appName));
  writeFileSync(page, withHead(html, splashPicture(outDir, map)));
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

/** The exported address of the still splash picture the build carries, or none. */
export function splashPicture(outDir, map) {
  const splash = map?.splashScreen ?? {};
  const image = typeof splash.image === 'string' ? splash.image : '';
  if (splash.enable === false || splash.type !== 'static' || !image.startsWith('assets/')) return undefined;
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
 * picture along instead of moving a slider or pulling a list down to refresh), and the request for
 * a picture, first thing.
 */
export function withHead(html, picture) {
  const lines = ['<style id="page-reset">body { margin: 0; } img { -webkit-user-drag: none; }</style>'];
  if (picture !== undefined)
    lines.push(`<link rel="preload" as="image" href="${escapeHtml(picture)}" fetchpriority="high" />`);
  const page = html.replace(/\s*<style id="page-reset">[^<]*<\/style>/i, '');
  return page.replace(/<\/head>/i, `${lines.map((line) => `  ${line}\n`).join('')}  </head>`);
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
