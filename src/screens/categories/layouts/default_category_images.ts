/** The icons of the demo shop's categories, for layouts drawn without the layout file's image map. */
export const kDefaultCategoryImages: Readonly<Record<string, unknown>> = Object.freeze({
  '2': { name: 'checkroom', fontFamily: 'MaterialIcons' },
  '5': { name: 'directions_walk', fontFamily: 'MaterialIcons' },
  '6': { name: 'shopping_bag', fontFamily: 'MaterialIcons' },
  '7': { name: 'watch', fontFamily: 'MaterialIcons' },
  '8': { name: 'headphones', fontFamily: 'MaterialIcons' },
  '9': { name: 'kitchen', fontFamily: 'MaterialIcons' },
  '10': { name: 'spa', fontFamily: 'MaterialIcons' },
});
