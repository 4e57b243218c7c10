// A scrolling list of FeaturedCards with pull-to-refresh: the drawer's lists and the videos tab.
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { FeaturedCard, featuredCardPitch } from './featured_card';
import { FEATURED_CARD_SHAPE } from './featured_card_size';
import type { ListRefreshProps } from './list_refresh_control';
import { useCardGrid } from './use_card_grid';
import { WindowedList } from './windowed_list';
import type { PostModel } from '../models/post_model';
import type { ScrollController } from '../platform/framework/scroll_controller';

interface FeaturedCardListProps extends ListRefreshProps {
  posts: readonly PostModel[];
  testID: string;
  /** Opens a post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
  /** Moves the list back to its top when asked. */
  scrollController?: ScrollController | null;
}

export function FeaturedCardList({
  posts,
  testID,
  refreshing,
  onRefresh,
  onOpen,
  scrollController,
}: FeaturedCardListProps) {
  const { height } = useWindowDimensions();
  const renderCard = useCallback(
    (post: PostModel, cardHeight?: number) => (
      <FeaturedCard post={post} onOpen={onOpen} height={cardHeight} />
    ),
    [onOpen],
  );
  const grid = useCardGrid(posts, {
    shape: FEATURED_CARD_SHAPE,
    rowHeight: featuredCardPitch(height),
    renderCard,
  });
  return (
    <WindowedList
      testID={testID}
      data={grid.data}
      rowHeight={grid.rowHeight}
      padding={8}
      renderRow={grid.renderRow}
      scrollController={scrollController}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
