// The frame of a list of posts kept on the device: it waits for the device's record to be read and
// says so when it holds nothing.
import type { ReactNode } from 'react';

import { BackScreenFrame } from '../chrome/back_screen_frame';
import { AdaptiveLoadingIndicator } from '../loads/adaptive_loading_indicator';
import { EmptyText } from '../loads/empty_text';

export function DevicePostListFrame({
  title,
  ready,
  empty,
  emptyText,
  content,
}: {
  title: string;
  ready: boolean;
  empty: boolean;
  emptyText: string;
  /** Drawn only once the record is read and holds posts. */
  content: () => ReactNode;
}) {
  return (
    <BackScreenFrame title={title}>
      {!ready ? <AdaptiveLoadingIndicator /> : empty ? <EmptyText text={emptyText} /> : content()}
    </BackScreenFrame>
  );
}
