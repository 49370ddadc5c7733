// The export's last step: the page's title and description from the build map, and robots.txt.
// It is an ES module the export runs under node, so it runs here in a node process of its own.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The step inserts beside the closing title, head and body tags, so this page has all three.
 * Variants below are made by replacing these exact strings, and a replace that finds nothing hands
 * the page back unchanged.
 */
const expoPage = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Corvo Shop</title>
  </head>
  <body><div id="root"></div></body>
</html>`;

/**
 * Runs finishWebPage once on a fresh folder and reads back both files it writes. The paths in
 * files are relative to that folder.
 */
function finish(map: object, page = expoPage, files: string[] = []): { html: string; robots: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-page-'));
  writeFileSync(path.join(dir, 'index.html'), page);
  for (const file of files) {
    // Recursive also lets two files share a folder: making one that exists is then no error.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // An empty file is enough, because the step finds pictures by their names and does not open
    // them.
    writeFileSync(path.join(dir, file), '');
  }
  // JSON.stringify turns the paths and the map into JavaScript literals, so the quotes in a shop
  // name cannot end a string early.
  const script = `const { finishWebPage } = await import(${JSON.stringify(path.join(__dirname, 'web_page.mjs'))});
finishWebPage(${JSON.stringify(dir)}, ${JSON.stringify(map)}, 'Corvo Shop');`;
  // Waits for the process to end and throws on a non-zero exit, so an error inside the step fails
  // the test before the files are read.
  execFileSync(process.execPath, ['--input-type=module', '-e', script]);
  return {
    html: readFileSync(path.join(dir, 'index.html'), 'utf8'),
    robots: readFileSync(path.join(dir, 'robots.txt'), 'utf8'),
  };
}

describe('the web page of an export', () => {
  // Expected texts hold numeric escapes built from character codes: an ampersand is 38 and a
  // double quote 34, hence &#38; and &#34; in the first row.
  it.each<[string, object, string, string]>([
    [
      'the shop name and tagline',
      { appSettings: { shopName: 'Bea & "Co"', shopTagline: 'Shoes <for> rain' } },
      '<title>Bea &#38; &#34;Co&#34;</title>',
      '<meta name="description" content="Bea &#38; &#34;Co&#34; – Shoes &#60;for&#62; rain" />',
    ],
    [
      "the app's name without a shop name",
      { appSettings: { shopTagline: 'Shoes for rain' } },
      '<title>Corvo Shop</title>',
      '<meta name="description" content="Corvo Shop – Shoes for rain" />',
    ],
    [
      'the name alone without either',
      {},
      '<title>Corvo Shop</title>',
      '<meta name="description" content="Corvo Shop" />',
    ],
  ])('takes its title and description from %s, and lets crawlers in', (_, map, title, description) => {
    const { html, robots } = finish(map);
    expect(html).toContain(title);
    expect(html).toContain(description);
    expect(html.match(/name="description"/g)).toHaveLength(1);
    // These maps name neither a splash nor a layout file, so the reset style is the one line
    // withHead adds and stands directly before the end of the head.
    expect(html).toMatch(
      /<style id="page-reset">body \{ margin: 0; \} img \{ -webkit-user-drag: none; \}<\/style>\s*<\/head>/,
    );
    // Written out here instead of taken from kRobotsText, so changing that constant fails this
    // test.
    expect(robots).toBe('User-agent: *\nAllow: /\n');
  });

  it('replaces a description the page had, and writes one into a page without a title', () => {
    const had = finish({}, expoPage.replace('</title>', '</title><meta name="description" content="old" />')).html;
    expect(had).not.toContain('old');
    expect(had.match(/name="description"/g)).toHaveLength(1);
    // With no closing title tag to insert after, the description goes in just before the end of
    // the head.
    const untitled = finish({}, expoPage.replace('<title>Corvo Shop</title>', '')).html;
    const at = untitled.indexOf('<meta name="description" content="Corvo Shop" />');
    // A missing tag gives -1, which is below the position of the head, so this check also proves
    // the tag is there.
    expect(at).toBeGreaterThan(untitled.indexOf('<head>'));
    expect(at).toBeLessThan(untitled.indexOf('</head>'));
  });

  const scripts =
    '<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>';
  const scriptedPage = expoPage.replace('</body>', `${scripts}</body>`);

  // The flags are preloaded and drawn. They differ only for delivery, where the picture is still
  // requested but the app draws it. Moving kinds are matched by exact name, so 'Static' counts as
  // still.
  it.each<[string, object, boolean, boolean]>([
    [
      'a still splash of a bundled picture',
      { splashScreen: { type: 'static', image: 'assets/images/splashscreen.png' } },
      true,
      true,
    ],
    [
      'a still splash of another kind name',
      { splashScreen: { type: 'Static', image: 'assets/images/splashscreen.png' } },
      true,
      true,
    ],
    [
      'a splash switched off',
      { splashScreen: { enable: false, type: 'static', image: 'assets/images/splashscreen.png' } },
      false,
      false,
    ],
    ['a moving splash', { splashScreen: { type: 'rive', image: 'assets/images/splashscreen.png' } }, false, false],
    ['a network picture', { splashScreen: { type: 'static', image: 'https://shop.test/splash.png' } }, false, false],
    [
      'the delivery app, which draws its own',
      { serverConfig: { type: 'delivery' }, splashScreen: { type: 'static', image: 'assets/images/splashscreen.png' } },
      true,
      false,
    ],
  ])(
    '%s: the page asks for the picture first and draws the splash itself only when still and bundled',
    (_, map, preloaded, drawn) => {
      // The map's assets/images/splashscreen.png is looked up under the export's own assets
      // folder, hence the doubled name. The lookup takes an entry that starts with "splashscreen."
      // and ends with ".png", so the 3ab7 between them does not matter.
      const picture = 'assets/assets/images/splashscreen.3ab7.png';
      // The second picture shares folder and extension, so a lookup that ignored the name could
      // pick it.
      const { html } = finish(map, scriptedPage, [picture, 'assets/assets/images/other.99.png']);
      const link = `<link rel="preload" as="image" href="/${picture}" fetchpriority="high" />`;
      expect(html.includes(link)).toBe(preloaded);
      expect(html.match(/rel="preload"/g)?.length ?? 0).toBe(preloaded ? 1 : 0);
      expect(
        html.includes(
          `<div id="page-splash" data-testid="splash-screen" aria-hidden="true"><img src="/${picture}" alt=""`,
        ),
      ).toBe(drawn);
      // A page that draws its splash starts the scripts itself, in their order; any other keeps its tags.
      expect(html.includes(scripts)).toBe(!drawn);
      // A script tag without attributes matches only an inline script. No map here names a layout
      // file, so the start script is the one candidate.
      const started = /<script>(.*)<\/script>/.exec(html)?.[1];
      if (drawn) expect(started).toContain('["/_expo/static/js/web/runtime-1.js","/_expo/static/js/web/index-2.js"]');
      else expect(started).toBeUndefined();
    },
  );

  // The first row reads the repository's real config_en.json, not a file in the temporary folder:
  // it needs a bannerImage block among the first three whose first picture is banner_clothing.
  // Changing that layout can change this result.
  it.each<[string, object, string[], boolean]>([
    [
      'the layout file starts with a banner the build carries',
      {},
      ['assets/assets/images/banners/banner_clothing.6d00.svg'],
      true,
    ],
    ['the banner picture is not in the export', {}, [], false],
    [
      'the delivery app, which has no home',
      { serverConfig: { type: 'delivery' } },
      ['assets/assets/images/banners/banner_clothing.6d00.svg'],
      false,
    ],
    [
      'a layout file the build does not carry',
      { appConfig: 'lib/config/nothing_en.json' },
      ['assets/assets/images/banners/banner_clothing.6d00.svg'],
      false,
    ],
  ])('%s: the home asks for its first banner at once', (_, change, files, asked) => {
    // The row's change is spread last so that it can replace appConfig, as the nothing_en.json row
    // does.
    const map = { appConfig: 'lib/config/config_en.json', ...change };
    const { html } = finish(map, scriptedPage, files);
    const script = /<script>(if\(location\.pathname==='\/'\).*?)<\/script>/.exec(html)?.[1];
    expect(script !== undefined).toBe(asked);
    if (script === undefined) return;
    expect(script).toContain('"/assets/assets/images/banners/banner_clothing.6d00.svg"');
    // In the head, before the page's own scripts.
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('</head>'));
    // Run where the page opened is the home and where it is not.
    for (const [pathname, links] of [
      ['/', 1],
      ['/product', 0],
    ] as const) {
      const appended: Record<string, string>[] = [];
      const link: Record<string, string> = {};
      const page = {
        location: { pathname },
        document: {
          // Properties the script assigns and attributes it sets both land in the one link record,
          // so rel, href and fetchpriority can be checked together below.
          createElement: () => Object.assign(link, { setAttribute: (k: string, v: string) => (link[k] = v) }),
          head: { appendChild: (l: Record<string, string>) => appended.push(l) },
        },
      };
      new Function('location', 'document', script)(page.location, page.document);
      expect(appended).toHaveLength(links);
      if (links === 1)
        expect(link).toMatchObject({
          rel: 'preload',
          as: 'image',
          fetchpriority: 'high',
          href: '/assets/assets/images/banners/banner_clothing.6d00.svg',
        });
    }
  });
});
