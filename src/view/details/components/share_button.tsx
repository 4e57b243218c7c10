// Shares the post's title: the system share sheet on phones, the Web Share API in browsers that
// have it; where neither exists the control is not drawn.
import { Platform, Share } from 'react-native';

import { CornerButton } from '../../../widgets/corner_button';

export function canShare(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export function ShareButton({ title }: { title: string }) {
  if (!canShare() || !title) return null;
  const share = () => {
    // A dismissed sheet rejects on the web; there is nothing to tell the reader then.
    Share.share({ message: title, title }).catch(() => undefined);
  };
  return <CornerButton icon="share" label="Share" onPress={share} />;
}
