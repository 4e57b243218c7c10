// A post's picture, stretched over the box it is placed in, with the error icon when it cannot load.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostModel } from '../../models/post_model';
import { Image } from '../../platform/device/image';
import { colors } from '../../theme';
import MaterialIcons from '../look/material_icons';

/** "image_url", unless it is empty or absent: then "image_mid". */
export function postImageUrl(post: PostModel): string | null {
  return post.image_url ? post.image_url : post.imageMid;
}

/**
 * The picture is decorative: the card or row around it is named after the post, so screen readers
 * skip the picture (an empty alt on web) and its error icon.
 */
export function PostImage({ post }: { post: PostModel }) {
  const url = postImageUrl(post);
  // Views keep no state, but a failed load belongs to the image view itself, the way the picture it
  // holds does. Keyed by the URL, so a recycled row showing another post starts afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  if (!url || failedUrl === url) {
    return (
      <View testID="post-image-error" aria-hidden style={[StyleSheet.absoluteFill, styles.error]}>
        <MaterialIcons name="error" size={36} color={colors.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      // The same picture in another list or on the details screen comes from the cache.
      cachePolicy="memory-disk"
      contentFit="fill"
      accessibilityLabel=""
      testID="post-image"
      onError={() => setFailedUrl(url)}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  error: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.picturePlaceholder,
  },
});
