// The stories kept on the device, the most recently saved first; they open with no network.
import { useCallback } from 'react';

import { SavedPostsController } from '../../controllers/saved_posts_controller';
import type { PostModel } from '../../models/post_model';
import { useSelection } from '../../platform/framework/use_selection';
import { CornerButton } from '../../widgets/corner_button';
import { DevicePostListFrame } from '../../widgets/device_post_list_frame';
import { PostList } from '../../widgets/post_list';
import { openPostDetails } from '../details/post_details_screen';
import { SAVED_NEWS } from '../routes';

export const NO_SAVED_TEXT = 'No saved news yet.';

export function SavedPosts({ controller }: { controller: SavedPostsController }) {
  // The returned version is not used: the call is there to render again when it changes, after
  // which `posts` and `count` are read afresh from the controller.
  useSelection(controller, (saved) => saved.getVersion());
  // Keeps one function for as long as the controller stays the same, so a render caused by a new
  // version does not hand the list a new `rowAction`.
  const removeButton = useCallback(
    (post: PostModel) => (
      <CornerButton
        icon="delete-outline"
        label="Remove from saved"
        onPress={() => void controller.remove(post)}
      />
    ),
    [controller],
  );
  // `content` is a function, so the list element is built only if the frame calls it, not while
  // the empty text stands in its place.
  return (
    <DevicePostListFrame
      title={SAVED_NEWS}
      ready={controller.ready}
      empty={controller.count === 0}
      emptyText={NO_SAVED_TEXT}
      content={() => (
        <PostList
          testID="saved-posts"
          posts={controller.posts}
          onOpen={openPostDetails}
          rowAction={removeButton}
        />
      )}
    />
  );
}
