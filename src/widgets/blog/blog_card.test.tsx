// The general post card: the background design's small and large forms by width and device, and
// the picture as the only tap target.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { configureShop } from '../../models/cart/cart_test_kit';
import { Blog } from '../../models/entities/blog';
import { BlogConfig } from '../../common/config/layout/blog_config';
import { BlogCard, blogCardSizing } from './blog_card';

beforeEach(() => configureShop());

/**
 * The subtitle carries a tag so that finding plain "Grind fresh" shows the excerpt was rendered as
 * HTML.
 */
const post = new Blog({
  id: 4,
  title: 'Brewing at home',
  date: 'May 2, 2024',
  author: 'Ana',
  subTitle: '<p>Grind fresh</p>',
  imageFeature: 'https://shop.test/b4.png',
});

describe('the background design', () => {
  // The sizes are 14 × 150 / 150 = 14, 14 × 140 / 150 = 13.07 and 20 × 100 / 150 = 13.33. The
  // first row pins the limit: exactly 14 is not small.
  it.each([
    ['150 wide on a phone is just not small', 150, false, { size: 14, small: false }],
    ['140 wide on a phone is small', 140, false, { size: 13.07, small: true }],
    ['100 wide on a tablet is small', 100, true, { size: 13.33, small: true }],
  ])('%s', (_name, width, tablet, expected) => {
    const sizing = blogCardSizing(width, tablet);
    expect(sizing.small).toBe(expected.small);
    expect(sizing.size).toBeCloseTo(expected.size, 2);
  });

  // The widths lie far from the limit, so the forms hold on either device: 60 gives 5.6 or 8, and
  // 400 gives 37.3 or 53.3.
  it('a small card leaves out the excerpt; a large one shows it over the picture', async () => {
    const config = BlogConfig.fromJson({ cardDesign: 'background' });
    const view = render(<BlogCard blog={post} width={60} config={config} />);
    expect(screen.getByTestId('blog-card-small')).toBeTruthy();
    expect(screen.queryByTestId('blog-card-excerpt')).toBeNull();
    view.rerender(<BlogCard blog={post} width={400} config={config} />);
    expect(screen.getByTestId('blog-card-large')).toBeTruthy();
    // Awaited because the excerpt goes through DeferredHtml and need not be there right after the
    // render.
    expect(await screen.findByText('Grind fresh')).toBeTruthy();
    expect(screen.getByTestId('blog-card-author')).toHaveTextContent(/Ana/);
  });
});

describe('the simple design', () => {
  // No config is passed, so this also covers the default design. The press on the date finds no
  // handler in any element around it.
  it('shows title and date and runs the action only from the picture', () => {
    const onTap = jest.fn();
    render(<BlogCard blog={post} width={200} onTap={onTap} />);
    expect(screen.getByText('Brewing at home')).toBeTruthy();
    fireEvent.press(screen.getByText('May 2, 2024'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('blog-card-image'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without onTap the picture must be disabled, and a Blog built with no values must still render.
  it('draws a placeholder post with empty texts and no action', () => {
    render(<BlogCard blog={new Blog()} width={200} />);
    expect(screen.getByTestId('blog-card-image')).toBeDisabled();
  });
});
