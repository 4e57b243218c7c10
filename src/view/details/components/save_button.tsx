// Keeps the post on the device, or lets it go: a bookmark, gold while the post is saved.
import { Pressable, StyleSheet } from 'react-native';
import { useSyncExternalStore } from 'react';

import { SavedPostsController } from '../../../controllers/saved_posts_controller';
import type { PostModel } from '../../../models/post_model';
import { locator } from '../../../platform/locator';
import { colors } from '../../../theme';
import MaterialIcons from '../../../widgets/material_icons';

export function SaveButton({ post }: { post: PostModel }) {
  const controller = locator.find(SavedPostsController);
  const saved = useSyncExternalStore(controller.subscribe, () => controller.isSaved(post.id));
  // A post without an id could never be found again.
  if (post.id == null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from saved' : 'Save for later'}
      hitSlop={6}
      onPress={() => void controller.toggle(post)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={saved ? 'bookmark' : 'bookmark-border'}
        size={24}
        color={saved ? colors.accent : colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The share button's box, so the two sit as a pair.
  box: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: 'rgba(43, 49, 50, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
