/** A box showing a store picture: one picked on the device as a thumbnail, one on the server as a network image, or nothing. */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type StoreImage, isPickedImage } from '../store_settings_model';

export interface StoreImageBoxProps {
  image: StoreImage | undefined;
  onTap?: () => void;
  /**
   * Applied after the box's own style, so a caller's size and background win.
   */
  style: StyleProp<ViewStyle>;
  testID: string;
}

export function StoreImageBox({ image, onTap, style, testID }: StoreImageBoxProps) {
  // Keeps the thumbnail's address together with the picture it was made from, so a later render
  // can tell whether it still belongs to the current one.
  const [drawn, setDrawn] = useState<{ of: StoreImage; address: string } | undefined>(undefined);
  useEffect(() => {
    if (!isPickedImage(image)) return undefined;
    // Guards against a late answer: if the picture changes from A to B while A's thumbnail is
    // being made, the cleanup clears A's flag and its result is dropped.
    let shown = true;
    image.thumbnail({ width: 300, height: 300, quality: 100 }).then(
      (address) => shown && setDrawn({ of: image, address }),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [image]);
  // Compares by identity. On the first render after a change, drawn still holds the old picture's
  // address, and this check shows the spinner instead of the wrong image.
  const thumbnail = drawn !== undefined && drawn.of === image ? drawn.address : undefined;
  // A picture on the server is already an address and is used as it is. An undefined or empty one
  // draws neither spinner nor image, just the grey box.
  const address = isPickedImage(image) ? thumbnail : image;
  return (
    <Pressable testID={testID} disabled={onTap === undefined} onPress={onTap} style={[styles.box, style]}>
      {isPickedImage(image) && thumbnail === undefined ? (
        <ActivityIndicator testID={`${testID}-loading`} size={50} />
      ) : null}
      {address ? (
        <Image testID={`${testID}-image`} source={{ uri: address }} style={styles.image} resizeMode="cover" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
