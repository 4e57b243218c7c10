// A feed row: the picture with its category and title over it, and a line of date and counters.
import { memo, useCallback, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type CardShape, phoneRatio } from './card_grid';
import MaterialIcons from './material_icons';
import type { PostModel } from '../models/post_model';
import { cairo, colors } from '../theme';
import { PostCategoryWidget } from './post_category_widget';
import { PostImage } from './post_image';
import { TitleLine } from './title_matches';
import { themedStyles } from './use_palette';
import { CommonFunctions } from '../utils/common_functions';

interface PostListItemProps {
  post: PostModel;
  /** Opens the post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
  /** In a grid: the height that keeps the row's shape at its width (else 30% of the window). */
  height?: number;
}

/** The title is never wrapped: only its own line breaks start a line, and two lines at most. */
function titleLines(title: string | null): string[] {
  return (title ?? '').split(/\r?\n/).slice(0, 2);
}

/** The display date; the same text the featured card shows. */
function getDate(text: string | null | undefined): string {
  return new CommonFunctions().getDate(text);
}

const onWeb = Platform.OS === 'web';

/**
 * Words for screen readers only, on the web, where a row is named by its content: the commas and
 * the counters' words make that name read "title, category, date, N comments, N views". Nested in
 * the text they follow and inline (a box of their own would bring a space before each comma).
 */
function Unseen({ text }: { text: string }) {
  return onWeb ? <Text style={styles.unseen}>{text}</Text> : null;
}

/** A counter of the bottom line: its icon for the eye, its number and, on the web, its word. */
function Counter(props: {
  icon: 'chat-bubble-outline' | 'remove-red-eye';
  count: string | null;
  spoken: string;
}) {
  const themed = useThemed();
  return (
    <View style={styles.counter}>
      <View aria-hidden>
        <MaterialIcons name={props.icon} size={18} color={colors.grey} />
      </View>
      <Text style={[styles.info, themed.info]}>
        {props.count ?? ''}
        <Unseen text={props.spoken} />
      </Text>
    </View>
  );
}

// Memoised on the post: a list that grows or re-renders leaves the rows it drew alone.
export const PostListItem = Object.assign(
  memo(function PostListItem({ post, onOpen, height }: PostListItemProps) {
    const screen = useWindowDimensions();
    const themed = useThemed();
    const date = getDate(post.createdAt);
    return (
      <Pressable
        accessibilityRole="button"
        // Everything the row shows, in the order its texts come. The web names it by its content
        // (the same words), so the name holds the visible text as it reads.
        accessibilityLabel={
          onWeb
            ? undefined
            : `${post.title ?? ''}, ${post.categoryName ?? ''}, ${date}, ${post.commentCount ?? ''} comments, ${post.pageviews ?? ''} views`
        }
        accessibilityHint="Opens the article"
        onPress={() => onOpen(post)}
        style={[styles.item, themed.item, { height: height ?? screen.height * HEIGHT_SHARE }]}
      >
        <View style={styles.imageArea}>
          <PostImage post={post} />
          <View style={styles.titleBox}>
            {titleLines(post.title).map((line, index, lines) => (
              <Text key={index} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                <TitleLine line={line} />
                {index === lines.length - 1 ? <Unseen text=", " /> : null}
              </Text>
            ))}
          </View>
          <View style={styles.category}>
            <PostCategoryWidget
              label={post.categoryName}
              colorHex={post.categoryColor}
              spokenAfter={<Unseen text=", " />}
            />
          </View>
        </View>
        <View style={styles.bottomLine}>
          <Text style={[styles.info, themed.info]}>
            {date}
            <Unseen text=", " />
          </Text>
          <Counter icon="chat-bubble-outline" count={post.commentCount} spoken=" comments, " />
          <Counter icon="remove-red-eye" count={post.pageviews} spoken=" views" />
        </View>
      </Pressable>
    );
  }),
  { getDate },
);

/** A row, with an optional control over its top corner (a sibling: a button holds no button). */
export function PostListRow({
  post,
  onOpen,
  height,
  action,
}: PostListItemProps & { action?: (post: PostModel) => ReactNode }) {
  if (!action) return <PostListItem post={post} onOpen={onOpen} height={height} />;
  return (
    <View>
      <PostListItem post={post} onOpen={onOpen} height={height} />
      <View style={styles.action}>{action(post)}</View>
    </View>
  );
}

/** Both list twins' row renderer: a card per post, with the row action when there is one. */
export function usePostCardRenderer(
  onOpen: (post: PostModel) => void,
  action?: (post: PostModel) => ReactNode,
) {
  return useCallback(
    (post: PostModel, height?: number) => (
      <PostListRow post={post} onOpen={onOpen} action={action} height={height} />
    ),
    [onOpen, action],
  );
}

const HEIGHT_SHARE = 0.3;
const MARGIN = 6;
/** The height a row takes in a list, margins included. */
export const postRowPitch = (windowHeight: number) => windowHeight * HEIGHT_SHARE + 2 * MARGIN;

/** The list's own padding each side. */
export const POST_LIST_INSET = 6;

/** The row in a grid: the phone's shape, the phone's margins. */
export const POST_ROW_SHAPE: CardShape = {
  ratio: phoneRatio((height) => height * HEIGHT_SHARE, 2 * (MARGIN + POST_LIST_INSET)),
  sideMargin: MARGIN,
  verticalMargin: MARGIN,
  listInset: POST_LIST_INSET,
};

const styles = StyleSheet.create({
  unseen: { fontSize: 1, opacity: 0 },
  action: { position: 'absolute', top: 14, right: 14 },
  item: { margin: MARGIN },
  imageArea: { flex: 1 },
  category: { position: 'absolute', top: 8, left: 8 },
  titleBox: { position: 'absolute', left: 8, right: 8, bottom: 6 },
  // A soft shadow keeps the white title legible on light pictures.
  title: {
    ...cairo('800'),
    fontSize: 19,
    color: colors.white,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  bottomLine: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  info: { ...cairo('400'), fontSize: 14 },
});

const useThemed = themedStyles((p) => ({
  item: { backgroundColor: p.surface },
  info: { color: p.text },
}));
