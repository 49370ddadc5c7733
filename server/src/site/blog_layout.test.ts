// The blog's layout file in the site's uploads is a blog's, in each language the demo carries.
import { withTestServer } from '../../testing/test_server';

const server = withTestServer();

type Layout = {
  AppBar: { items: { type: string; action?: string }[] };
  TabBar: { layout: string; label: string; categoryLayout?: string }[];
  HorizonLayout: Record<string, unknown>[];
};

/**
 * The body is parsed only on a 200. Any other status leaves it undefined, which the optional
 * chaining in the tests passes on as undefined.
 */
const read = async (path: string) => {
  const reply = await fetch(`${server.url}${path}`);
  return { status: reply.status, body: reply.status === 200 ? ((await reply.json()) as Layout) : undefined };
};

describe("the blog's layout file", () => {
  it("carries a blog's bar and tabs, block numbers as texts and the menu cards for categories", async () => {
    const { body } = await read('/wp-content/uploads/flutter_config_files/config_en.json');
    expect(body?.AppBar.items.map((item) => item.action ?? item.type)).toEqual(['menu', 'space', 'notification']);
    expect(body?.TabBar.map((tab) => tab.layout)).toEqual(['home', 'category', 'search', 'wishlist', 'profile']);
    expect(body?.TabBar[1].categoryLayout).toBe('animation');
    // `asSaved` turns a numeric padding into the text '10', so a number 10 here would fail.
    // `toMatchObject` ignores the block's other keys.
    expect(body?.HorizonLayout.find((block) => block.layout === 'header_search')).toMatchObject({
      title: 'Search posts...',
      padding: '10',
    });
  });

  // `config_fr.json` fits the route's file name pattern, so its 404 comes from the language set,
  // which holds 'en' and the demo's languages. With no body, the expected label is undefined too.
  it.each([
    ['config_ar.json', 200, 'الرئيسية'],
    ['config_fr.json', 404, undefined],
  ])('%s answers %i', async (file, status, home) => {
    const reply = await read(`/wp-content/uploads/flutter_config_files/${file}`);
    expect(reply.status).toBe(status);
    expect(reply.body?.TabBar[0].label).toBe(home);
  });
});
