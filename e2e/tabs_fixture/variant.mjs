// The demo map with pushes kept under the tab bar ("AlwaysShowTabBar"), no cached home, and a
// remote layout file (the spec serves it) whose tabs are a dynamic page, a static page, an HTML
// document, a web page and a tab of no known kind.
export const kFixtureLayoutUrl = 'http://layouts.test/config_en.json';

export const change = (map) => ({
  ...map,
  appConfig: kFixtureLayoutUrl,
  advanceConfig: { ...map.advanceConfig, AlwaysShowTabBar: true, isCaching: false },
});
