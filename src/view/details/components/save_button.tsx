// Keeps the post on the device, or lets it go: a bookmark, gold while the post is saved.
import { SavedPostsController } from '../../../controllers/saved_posts_controller';
import type { PostModel } from '../../../models/post_model';
import { useController } from '../../../platform/framework/controller_builder';
import { colors } from '../../../theme';
import { CornerButton } from '../../../widgets/forms/corner_button';

export function SaveButton({ post }: { post: PostModel }) {
  const controller = useController(SavedPostsController, (kept) => kept.isSaved(post.id));
  const saved = controller.isSaved(post.id);
  // A post without an id could never be found again.
  if (post.id == null) return null;
  return (
    <CornerButton
      icon={saved ? 'bookmark' : 'bookmark-border'}
      label={saved ? 'Remove from saved' : 'Save for later'}
      iconSize={24}
      iconColor={saved ? colors.accent : colors.white}
      onPress={() => void controller.toggle(post)}
    />
  );
}
