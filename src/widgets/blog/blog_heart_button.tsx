/**
 * The heart that saves a post to the reader's post wish list and takes it out again. It asks the
 * wish list on every draw, so the same post shows the same heart everywhere.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kHeartButtonType } from '../../common/constants/config_enums';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { BlogWishListModel } from '../../models/blog/blog_wish_list_model';
import type { Blog } from '../../models/entities/blog';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { pressedState } from '../../velsora/utils/accessibility';

export interface BlogHeartButtonProps {
  blog: Blog;
  size: number;
  type?: kHeartButtonType;
  /** The detail pages give the heart a box of their own, so it draws none. */
  isTransparent?: boolean;
  /**
   * Room on every side of a transparent heart that takes presses too, taken back by margins: the
   * padding of the box it stands in, so that the whole box is the button.
   */
  pressRoom?: number;
}

const kWishedColor = 'rgba(242, 39, 66, 0.7)';

/** The side of the heart's box: wider for a saved post. */
export function heartBoxSide(size: number, wished: boolean, isTransparent: boolean): number {
  return (size / (isTransparent ? 19 : 15)) * (wished ? 30 : 20);
}

export function BlogHeartButton({ blog, size, isTransparent = false, pressRoom = 0 }: BlogHeartButtonProps): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const wished = useSelector(BlogWishListModel, (model) => model.blogs.some((saved) => saved.id === blog.id));
  const side = heartBoxSide(size, wished, isTransparent) + 2 * pressRoom;
  const background = isTransparent ? 'transparent' : wished ? 'rgba(255,255,255,0.4)' : 'rgba(255,255,255,0.3)';
  const toggle = () => {
    const model = context.readModel(BlogWishListModel);
    if (wished) model.removeToWishlist(blog);
    else model.addToWishlist(blog);
  };
  return (
    <Pressable
      onPress={toggle}
      testID="blog-heart"
      accessibilityRole="button"
      accessibilityLabel={wished ? 'Remove from wish list' : 'Add to wish list'}
      {...pressedState(wished)}
      style={[styles.box, { width: side, height: side, margin: -pressRoom, backgroundColor: background }]}
    >
      <IconView
        icon={wished ? kMaterialIcons.favorite : kMaterialIcons.favorite_border}
        size={size}
        color={wished ? kWishedColor : colorToStyle(theme.colorScheme.secondary)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box grows and changes colour over 300 ms where the platform animates style changes.
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 5,
    transitionDuration: '300ms',
  } as object,
});
