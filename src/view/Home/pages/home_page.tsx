// The home page: breaking-news ticker, category tabs, sub-category chips and the post feed.
import { useCallback } from 'react';
import { type NativeScrollEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HomeController } from '../../../controllers/home_controller';
import type { PostModel } from '../../../models/post_model';
import { useController } from '../../../platform/framework/controller_builder';
import { cairo, colors, theme } from '../../../theme';
import { FeaturedCard, featuredCardPitch } from '../../../widgets/cards/featured_card';
import { FEATURED_CARD_SHAPE } from '../../../widgets/cards/featured_card_size';
import { useCardGrid } from '../../../widgets/lists/use_card_grid';
import { WindowedList } from '../../../widgets/lists/windowed_list';
import { AdaptiveLoadingIndicator } from '../../../widgets/loads/adaptive_loading_indicator';
import { CircularProgress } from '../../../widgets/loads/circular_progress';
import { Deferred } from '../../../widgets/loads/deferred';
import { EMPTY_NEWS_TEXT } from '../../../widgets/loads/empty_text';
import { LoadFailure } from '../../../widgets/loads/load_failure';
import { LoadView } from '../../../widgets/loads/load_view';
import { themedStyles, usePalette } from '../../../widgets/look/use_palette';
import { CategoryWidget } from '../../../widgets/tabs/category_widget';
import { ChipRow } from '../../../widgets/tabs/chip_row';
import { SubCategoryRow } from '../../../widgets/tabs/sub_category_row';
import { Marquee } from '../../../widgets/ticker/marquee';
import { openPostDetails, usePostBodyAhead } from '../../details/post_details_screen';

// Each part subscribes to what it draws: a feed page re-renders the feed and the line under it,
// not the ticker or the tabs.
export function HomeView() {
  const themed = useThemed();
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <TickerBar />
        <CategoryTabs />
        <SubCategoryChips />
        <View style={[styles.divider, themed.divider]} />
        <View style={styles.feed}>
          <Feed />
          <LoadingMore />
        </View>
        <LoadMoreFailure />
      </View>
    </View>
  );
}

const selectTicker = (c: HomeController) => c.breakingNewsLoad.getVersion();
const selectTabs = (c: HomeController) => [c.categoriesLoad.getVersion(), c.curCategoryIndex];
const selectChips = (c: HomeController) => [c.subCategories, c.curSubCategoryIndex];
const selectRefreshing = (c: HomeController) => c.feed.refreshing;
const selectLoadMore = (c: HomeController) => [c.onLoadMore, c.loadMoreFailed];

// The ticker and the tabs follow their answers a moment after the feed's (see Deferred).
function TickerBar() {
  const controller = useController(HomeController, selectTicker);
  const themed = useThemed();
  // The scheme is part of what it draws: a new one redraws it too.
  const { scheme } = usePalette();
  return (
    <Deferred
      selection={[selectTicker(controller), scheme]}
      render={() => _tickerBar(controller, themed)}
    />
  );
}

function CategoryTabs() {
  const controller = useController(HomeController, selectTabs);
  return <Deferred selection={selectTabs(controller)} render={() => _categoryTabs(controller)} />;
}

function SubCategoryChips() {
  const controller = useController(HomeController, selectChips);
  return _subCategoryChips(controller);
}

function LoadingMore() {
  const controller = useController(HomeController, selectLoadMore);
  return _loadingMore(controller);
}

function LoadMoreFailure() {
  const controller = useController(HomeController, selectLoadMore);
  return _loadMoreFailure(controller);
}

function _tickerBar(controller: HomeController, themed: ReturnType<typeof useThemed>) {
  return (
    <View style={[styles.ticker, themed.ticker]} testID="breaking-news">
      <View style={styles.tickerLabel}>
        <Text style={styles.tickerLabelText}>Breaking News</Text>
      </View>
      <View style={[styles.tickerRest, !controller.marqeeLoading && styles.tickerDark]}>
        <LoadView
          load={controller.breakingNewsLoad}
          follow={false}
          loading={null}
          failureMessage="Could not load the headlines."
          compact
          light
          empty={null}
        >
          {() => (
            <Marquee
              text={controller.breakingNewsText}
              headlines={controller.breakingNewsHeadlines}
              style={styles.tickerText}
              panelColor={colors.primary}
            />
          )}
        </LoadView>
      </View>
    </View>
  );
}

function _categoryTabs(controller: HomeController) {
  return (
    <LoadView
      load={controller.categoriesLoad}
      follow={false}
      loading={
        <View style={styles.tabsLoading}>
          <AdaptiveLoadingIndicator box={24} />
        </View>
      }
      failureMessage="Could not load the categories."
      compact
    >
      {(categories) => (
        <ChipRow
          items={categories}
          selected={controller.curCategoryIndex}
          onTap={(index) => controller.selectCategory(index)}
          chip={CategoryWidget}
          contentStyle={styles.tabs}
          itemStyle={styles.tab}
        />
      )}
    </LoadView>
  );
}

function _subCategoryChips(controller: HomeController) {
  return <SubCategoryRow selection={controller} style={styles.chips} />;
}

function Feed() {
  // The list follows the feed through LoadView; this part redraws only for the refresh spinner.
  const controller = useController(HomeController, selectRefreshing);
  // Stable list props: a feed change re-renders the list, never the rows it already drew.
  const onScroll = useCallback(
    (event: NativeScrollEvent) => controller.scrollController.onScroll(event),
    [controller],
  );
  const onRefresh = useCallback(() => controller.refresh(), [controller]);
  return (
    <LoadView
      load={controller.feed}
      failureMessage="Could not load the news."
      emptyText={EMPTY_NEWS_TEXT}
    >
      {(posts) => (
        <FeedList
          posts={posts}
          onScroll={onScroll}
          controller={controller}
          refreshing={controller.feed.refreshing}
          onRefresh={onRefresh}
        />
      )}
    </LoadView>
  );
}

function FeedList({
  posts,
  onScroll,
  controller,
  refreshing,
  onRefresh,
}: {
  posts: readonly PostModel[];
  onScroll: (event: NativeScrollEvent) => void;
  controller: HomeController;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { height } = useWindowDimensions();
  usePostBodyAhead();
  const grid = useCardGrid(posts, {
    shape: FEATURED_CARD_SHAPE,
    rowHeight: featuredCardPitch(height),
    renderCard: renderPost,
  });
  return (
    <WindowedList
      testID="home-feed"
      data={grid.data}
      rowHeight={grid.rowHeight}
      padding={FEED_PADDING}
      renderRow={grid.renderRow}
      onScroll={onScroll}
      scrollController={controller.scrollController}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/**
 * The indicator while a further page loads, over the foot of the feed: the list keeps its height,
 * so its window is not placed afresh when a page is asked for and again when it lands. It takes
 * no pointer, so the reader scrolls and taps through it.
 */
function _loadingMore(controller: HomeController) {
  if (!controller.onLoadMore) return null;
  return (
    <View style={styles.loadMore} testID="load-more">
      <CircularProgress size={36} color={colors.accent} />
    </View>
  );
}

/** Under the feed, outside the list: a further page's failure, with its retry. */
function _loadMoreFailure(controller: HomeController) {
  if (controller.loadMoreFailed) {
    return (
      <LoadFailure
        message="Could not load more news."
        onRetry={() => controller.retryLoadMore()}
        compact
      />
    );
  }
  return null;
}

const FEED_PADDING = 8;
const renderPost = (post: PostModel, height?: number) => (
  <FeaturedCard post={post} onOpen={openPostDetails} height={height} />
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, marginTop: 6 },
  // Above the rows below it: a still headline shown whole lies over them.
  ticker: { minHeight: 36, flexDirection: 'row', zIndex: 1 },
  tickerLabel: { backgroundColor: colors.accent, paddingHorizontal: 4, justifyContent: 'center' },
  tickerLabelText: {
    ...theme.textTheme.bodyText1,
    ...cairo('700'),
    color: colors.white,
    fontSize: 19,
    textAlign: 'center',
  },
  tickerRest: { flex: 1 },
  tickerDark: { backgroundColor: colors.primary, paddingHorizontal: 6, justifyContent: 'center' },
  tickerText: { ...cairo('700'), color: colors.accent, fontSize: 17 },
  tabsLoading: { height: 48, justifyContent: 'center' },
  tabs: { paddingHorizontal: 8, paddingVertical: 6, columnGap: 6 },
  tab: { borderRadius: 6 },
  chips: { paddingVertical: 2 },
  divider: { height: 1 },
  feed: { flex: 1 },
  loadMore: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});

const useThemed = themedStyles((p) => ({
  ticker: { backgroundColor: p.surface },
  divider: { backgroundColor: p.divider },
}));
