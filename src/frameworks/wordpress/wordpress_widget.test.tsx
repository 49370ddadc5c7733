// The blog app's flow layer: which blog view each home block and category layout draws.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { type DefaultViewName, registerDefaultView } from '../../widgets/default_views';
import { WordPressWidget } from './index';

const names: DefaultViewName[] = [
  'BlogListLayout',
  'BlogHorizonMenu',
  'BlogSubCategories',
  'BlogSideMenuCategories',
  'GridCategory',
  'CardCategories',
];
let unregister: (() => void)[] = [];

// Each registered view draws its own name as text, so the text found on screen tells which view
// the widget chose.
beforeAll(() => {
  unregister = names.map((name) => registerDefaultView(name, () => <Text>{name}</Text>));
});
afterAll(() => unregister.forEach((take) => take()));

const widget = new WordPressWidget();

// The second block has no type and another layout, yet expects the same view: neither difference
// may change the choice.
it.each([
  [{ layout: 'twoColumn', type: 'blog' }, 'BlogListLayout'],
  [{ layout: 'card' }, 'BlogListLayout'],
])('draws every horizontal list block %j as a blog list', (config, name) => {
  render(widget.renderHorizontalListItem(config) as ReactElement);
  expect(screen.getByText(name)).toBeTruthy();
});

// The row 'no such layout' pins the default: a name without a view of its own gives the same one
// as 'animation'. An empty category list is enough, since the registered views read no props.
it.each([
  ['animation', 'BlogHorizonMenu'],
  ['no such layout', 'BlogHorizonMenu'],
  ['subCategories', 'BlogSubCategories'],
  ['sideMenu', 'BlogSideMenuCategories'],
  ['grid', 'GridCategory'],
  ['card', 'CardCategories'],
])('draws the category layout "%s" as %s', (layout, name) => {
  render(widget.renderCategoryLayout([], layout) as ReactElement);
  expect(screen.getByText(name)).toBeTruthy();
});
