// A post's own page: header picture, title, category, summary, body, author and counters, the
// comments and the comment form.
import { memo, useEffect } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

import { Avatar } from './components/avatar';
import { BODY } from './components/body_style';
import { CommentWidget } from './components/comment_widget';
import { PostHeader } from './components/post_header';
import { TextSizeControl } from './components/text_size_control';
import { PostSearch } from './post_search';
import { DetailsController } from '../../controllers/details_controller';
import { OpenedPostsController } from '../../controllers/opened_posts_controller';
import { TextSizeController } from '../../controllers/text_size_controller';
import type { PostModel } from '../../models/post_model';
import { useController } from '../../platform/framework/controller_builder';
import { Load } from '../../platform/framework/load';
import { locator } from '../../platform/framework/locator';
import { useColumnWidth } from '../../platform/framework/screen_column';
import { stackAddresses } from '../../platform/framework/stack_addresses';
import { useScreenTitle } from '../../platform/framework/use_screen_address';
import { useSelection } from '../../platform/framework/use_selection';
import { whenIdle } from '../../platform/framework/when_idle';
import { cairo, colors } from '../../theme';
import { CommonFunctions } from '../../utils/common_functions';
import { PostCategoryWidget } from '../../widgets/cards/post_category_widget';
import { CustomTextFormField } from '../../widgets/forms/custom_text_form_field';
import { Form } from '../../widgets/forms/form';
import { CircularProgress } from '../../widgets/loads/circular_progress';
import { lazyView } from '../../widgets/loads/lazy_view';
import { LoadView } from '../../widgets/loads/load_view';
import MaterialIcons from '../../widgets/look/material_icons';
import { themedStyles } from '../../widgets/look/use_palette';
import { routes } from '../routes';

const HtmlBody = lazyView(() => import('./components/html_body'), 'HtmlBody');

export const NO_COMMENTS_TEXT = 'be the first one to comment.';
export const COMMENTS_FAILURE_TEXT = 'Could not load the comments.';
const SIDE_MARGIN = 12;
/**
 * The widest the text runs: about 70 characters of the body a line, the measure print and news
 * pages keep (Cairo's running text takes about 0.43 em a character).
 */
export const READING_WIDTH = Math.round(70 * 0.43 * BODY.fontSize);

interface PostDetailsScreenProps {
  /** The post's id, as its address has it. */
  id: string;
  /** The post, when it was at hand as the page opened. */
  atHand?: PostModel;
  /** The search for a post that was not. */
  search: Load<PostModel>;
  controller: DetailsController;
  goToNews: () => void;
}

/** A post's page, drawn at once when the post was at hand, else once its search has found it. */
export function PostDetailsScreen({
  id,
  atHand,
  search,
  controller,
  goToNews,
}: PostDetailsScreenProps) {
  if (atHand) return <PostPage post={atHand} postId={id} controller={controller} />;
  return (
    <PostSearch search={search} goToNews={goToNews}>
      {(post) => <PostPage post={post} postId={id} controller={controller} />}
    </PostSearch>
  );
}

interface PostPageProps {
  post: PostModel;
  postId: string;
  controller: DetailsController;
}

/**
 * Not bound to the controller as a whole: the parts that draw its state (comments, button) follow
 * it themselves, so the header and the body are not drawn again when a comment arrives.
 */
function PostPage({ post, postId, controller }: PostPageProps) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // On a window wider than that, the page stands as a centred column, its picture above the text.
  const width = Math.min(useColumnWidth(), READING_WIDTH + 2 * SIDE_MARGIN);
  useScreenTitle(post.title ?? undefined);
  const contentWidth = width - 2 * SIDE_MARGIN;
  return (
    <View style={styles.page}>
      <ScrollView
        testID="post-details"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.scrollContent, { width }]}
      >
        {/* The header starts at the top of the page: no gap above the picture. */}
        <PostHeader post={post} width={width} />
        <View style={styles.rest}>
          <ScaledPostText post={post} width={contentWidth} />
          {_sizedBox({ height: 16 })}
          {_postOwnerData(post, controller, styles)}
          {_sizedBox({ height: 16 })}
          <View style={styles.divider} />
          <CommentsArea controller={controller} />
          {_sizedBox({ height: 16 })}
          <Form formKey={controller.formKey} onSubmit={() => controller.submitComment(postId)}>
            <CommentButton controller={controller} postId={postId} width={contentWidth} />
            {_sizedBox({ height: 16 })}
            <View style={[styles.commentBox, { paddingVertical: height * 0.02 }]}>
              <CustomTextFormField
                label="comment"
                requiredText="comment is required"
                inputKind="text"
                obscured={false}
                textController={controller.commentEditingController}
                onSave={(text) => controller.saveCommentMessage(text)}
                textStyle={styles.commentText}
                returnSends
              />
            </View>
          </Form>
          {_sizedBox({ height: height * 0.02 })}
        </View>
      </ScrollView>
    </View>
  );
}

function _sizedBox({ height, width }: { height?: DimensionValue; width?: DimensionValue }) {
  return <View style={{ height, width }} />;
}

/** The reader's text size, as a factor of the page's own sizes. */
function useTextScale(): number {
  return useController(TextSizeController, (sizes) => sizes.scale).scale;
}

function ScaledPostText({ post, width }: { post: PostModel; width: number }) {
  return <PostText post={post} width={width} scale={useTextScale()} />;
}

/** Title row, summary and body: drawn from the post alone, once per post, width and text size. */
const PostText = memo(function PostText({
  post,
  width,
  scale,
}: {
  post: PostModel;
  width: number;
  scale: number;
}) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {post.title ?? ''}
        </Text>
        {_sizedBox({ width: 16 })}
        <View style={styles.category}>
          {/* Always the dark grey here, whatever the category's own colour. */}
          <PostCategoryWidget label={post.categoryName} colorHex="#2b3132" />
        </View>
      </View>
      {_sizedBox({ height: 6 })}
      <TextSizeControl />
      {_sizedBox({ height: 6 })}
      <Text style={[styles.summary, { fontSize: 14 * scale, lineHeight: 21 * scale }]}>
        {post.summary ?? ''}
      </Text>
      {_sizedBox({ height: 6 })}
      <HtmlBody html={post.content ?? post.summary ?? ''} width={width} scale={scale} />
    </>
  );
});

function _postOwnerData(
  post: PostModel,
  controller: DetailsController,
  styles: ReturnType<typeof useStyles>,
) {
  const author = post.authorUsername ?? '';
  return (
    <View style={styles.owner}>
      <View accessible accessibilityRole="image" accessibilityLabel="Author">
        <Avatar radius={25} />
      </View>
      {_sizedBox({ width: 10 })}
      <Text style={styles.author}>{author}</Text>
      <CommentCounter post={post} controller={controller} />
      {_sizedBox({ width: 6 })}
      <View style={styles.counter} accessible accessibilityLabel={`${post.pageviews ?? '0'} views`}>
        <MaterialIcons name="remove-red-eye" size={18} color={styles.counterText.color} />
        <Text style={styles.counterText}>{post.pageviews ?? ''}</Text>
      </View>
    </View>
  );
}

/** The post's count as the backend sent it, plus the comments this reader has added since. */
function CommentCounter({ post, controller }: { post: PostModel; controller: DetailsController }) {
  const styles = useStyles();
  const added = useSelection(controller, (details) => details.acceptedComments);
  const sent = post.commentCount ?? '';
  const shown = added > 0 && /^\d+$/.test(sent || '0') ? String(Number(sent || '0') + added) : sent;
  return (
    <View style={styles.counter} accessible accessibilityLabel={`${shown || '0'} comments`}>
      <MaterialIcons name="chat-bubble-outline" size={18} color={styles.counterText.color} />
      <Text style={styles.counterText}>{shown}</Text>
    </View>
  );
}

function CommentsArea({ controller }: { controller: DetailsController }) {
  const styles = useStyles();
  const load = controller.comments;
  const scale = useTextScale();
  return (
    <View style={styles.comments}>
      <LoadView
        load={load}
        failureMessage={COMMENTS_FAILURE_TEXT}
        empty={<Text style={styles.noComments}>{NO_COMMENTS_TEXT}</Text>}
        loading={
          <View style={styles.spinner}>
            <CircularProgress size={36} color={colors.accent} />
          </View>
        }
      >
        {(comments) =>
          comments.map((comment, index) => (
            <CommentWidget key={`${comment.id}-${index}`} comment={comment} scale={scale} />
          ))
        }
      </LoadView>
    </View>
  );
}

function CommentButton({
  controller,
  postId,
  width,
}: {
  controller: DetailsController;
  postId: string;
  width: number;
}) {
  const styles = useStyles();
  const sending = useSelection(controller, (details) => details.sending);
  return (
    <View
      pointerEvents={sending ? 'none' : 'auto'}
      accessibilityState={{ disabled: sending, busy: sending }}
      style={sending && styles.sending}
    >
      {new CommonFunctions().nbAppButtonWidget({ width }, 'Comment', () =>
        controller.submitComment(postId),
      )}
    </View>
  );
}

/** Asked for with the comments, for a page opened before a list had drawn. */
export const preloadPostBody = () => HtmlBody.preload();

/**
 * Once a list of posts is drawn and the thread is idle, the body's part is fetched ahead: a tap on
 * a card then draws the body with the page's header, in its first frame.
 */
export function usePostBodyAhead(): void {
  useEffect(() => {
    let wanted = true;
    void whenIdle().then(() => {
      if (wanted) HtmlBody.preload();
    });
    return () => {
      wanted = false;
    };
  }, []);
}

/**
 * What a tap on a post card or row does: the post joins the stories opened, so its page finds it
 * at hand and draws it in its first frame, then the page opens as its address would.
 */
export const openPostDetails = (post: PostModel): void => {
  if (post.id == null) return;
  void locator.find(OpenedPostsController).remember(post);
  stackAddresses.open(routes.post, { id: post.id });
};

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.background },
  scrollContent: { paddingBottom: Platform.OS === 'ios' ? 24 : 0, alignSelf: 'center' },
  rest: { marginHorizontal: SIDE_MARGIN, paddingTop: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...cairo('700'), flex: 1, fontSize: 19, lineHeight: 28, color: p.text },
  category: { paddingTop: 2 },
  summary: { ...cairo('400'), color: p.secondary },
  owner: { flexDirection: 'row', alignItems: 'center' },
  author: { ...cairo('600'), flex: 1, fontSize: 15, lineHeight: 22.5, color: p.text },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counterText: { ...cairo('400'), fontSize: 14, color: p.secondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider },
  comments: { minHeight: 92 },
  noComments: {
    ...cairo('400'),
    fontSize: 14,
    color: p.secondary,
    textAlign: 'center',
    marginVertical: 28,
  },
  spinner: { alignItems: 'center', justifyContent: 'center', padding: 28 },
  sending: { opacity: 0.6 },
  commentBox: { backgroundColor: colors.primary, borderRadius: 16, paddingHorizontal: 10 },
  commentText: { color: colors.white },
}));
