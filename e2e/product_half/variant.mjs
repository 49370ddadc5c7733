// The demo map with the half-size product page: a layout file from a test address (the spec serves
// the demo's, naming that page) and no cached home, whose layout would take its place.
export const change = (map) => ({
  ...map,
  appConfig: 'http://layouts.test/config_en.json',
  advanceConfig: { ...map.advanceConfig, isCaching: false },
  productDetail: { ...map.productDetail, layout: 'halfSizeImageType' },
});
