// Shares the post's headline and its address: the system share sheet on phones, the Web Share API
// in browsers that have it; a browser without one gets "Copy link", which puts the address on the
// clipboard.
import type { PostModel } from '../../../models/post_model';
import { clipboard } from '../../../platform/device/clipboard';
import { shareSheet } from '../../../platform/device/share_sheet';
import { CommonFunctions, toastColors } from '../../../utils/common_functions';
import { CornerButton } from '../../../widgets/corner_button';
import { storyLink } from '../story_link';

export const LINK_COPIED_TEXT = 'Link copied';
export const LINK_NOT_COPIED_TEXT = 'Could not copy the link.';

export function ShareButton({ post }: { post: PostModel }) {
  const title = post.title ?? '';
  const url = storyLink(post.id);
  if (shareSheet.available()) {
    if (!title && !url) return null;
    return (
      <CornerButton
        icon="share"
        label="Share"
        onPress={() => void shareSheet.share({ title, url })}
      />
    );
  }
  if (!url || !clipboard.canWrite()) return null;
  return <CornerButton icon="link" label="Copy link" onPress={() => void copyLink(url)} />;
}

async function copyLink(url: string): Promise<void> {
  const copied = await clipboard.writeText(url);
  CommonFunctions.showToast(
    copied ? LINK_COPIED_TEXT : LINK_NOT_COPIED_TEXT,
    copied ? toastColors.info : toastColors.failure,
  );
}
