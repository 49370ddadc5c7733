/** The delivery person's round picture, or the placeholder picture while there is none. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageTools } from '../../../common/tools/image_tools';
import { kPlaceholderImageUrl } from '../../../models/entities/placeholder_image';
import type { User } from '../../../models/entities/user';

/**
 * Falls back to the placeholder in three cases: no user, a user without a picture, and an empty
 * picture string. Whichever address is chosen is drawn as a 90 by 90 cover image inside the
 * clipping circle.
 */
export function Avatar({ user }: { user: User | undefined }): ReactNode {
  const picture = user?.picture !== undefined && user.picture !== '' ? user.picture : kPlaceholderImageUrl();
  return <View style={styles.circle}>{ImageTools.image(picture, { width: 90, height: 90, fit: 'cover' })}</View>;
}

/**
 * The radius is half the 90 side, which makes the box round; without the hidden overflow the
 * square picture's corners would show.
 */
const styles = StyleSheet.create({
  circle: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden', backgroundColor: '#e0e0e0' },
});
