// The tall image card of the feeds: category, views, title and date drawn over the post's picture.
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { featuredCardPitch, HEIGHT_SHARE, MARGIN_VERTICAL } from './featured_card_size';
import MaterialIcons from './material_icons';
import { PostImage, postImageUrl } from './post_image';
import type { PostModel } from '../models/post_model';
import { sharedElement } from '../platform/framework/shared_element';
import { cairo } from '../theme';
import { CARD_COLORS } from './featured_card_colors';
import { CommonFunctions } from '../utils/common_functions';

export interface FeaturedCardProps {
  post: PostModel;
  /** Opens the post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
  /** In a grid: the height that keeps the card's shape at its width (else 40% of the window). */
  height?: number;
}

export { featuredCardPitch };

// Memoised on the post: a list that grows or re-renders leaves the cards it drew alone.
export const FeaturedCard = memo(function FeaturedCard({
  post,
  onOpen,
  height,
}: FeaturedCardProps) {
  const screen = useWindowDimensions();
  const imageBox = useRef<View>(null);
  const title = post.title ?? '';
  const date = new CommonFunctions().getDate(post.createdAt);

  const open = () => {
    const box = imageBox.current;
    if (!box) {
      onOpen(post);
      return;
    }
    // The details screen reads the frame when it mounts, so it must be recorded before the push.
    box.measureInWindow((x, y, width, boxHeight) => {
      sharedElement.begin({
        tag: post.id ?? '',
        source: postImageUrl(post),
        frame: { x, y, width, height: boxHeight },
      });
      onOpen(post);
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      // Everything the card shows, in the order its texts come (the view count is read here only).
      accessibilityLabel={`${title}, ${date}, ${post.categoryName ?? ''}, ${post.pageviews ?? ''} views`}
      accessibilityHint="Opens the article"
      android_ripple={{ color: CARD_COLORS.ripple, foreground: true }}
      onPress={open}
      style={[styles.card, { height: height ?? screen.height * HEIGHT_SHARE }]}
    >
      {/* collapsable: Android must keep this view so it can be measured. */}
      <View ref={imageBox} collapsable={false} style={styles.imageBox}>
        <PostImage post={post} />
      </View>
      {/* The band comes first for screen readers; column-reverse keeps it at the bottom. */}
      <View style={styles.band}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <View style={styles.dateRow}>
          <MaterialIcons name="access-time" size={14} color={CARD_COLORS.text} aria-hidden />
          <Text style={styles.smallText}>{date}</Text>
        </View>
      </View>
      <View style={styles.topRow}>
        <View style={styles.category}>
          <Text numberOfLines={1} style={styles.categoryText}>
            {post.categoryName ?? ''}
          </Text>
        </View>
        <View style={styles.views} aria-hidden>
          <MaterialIcons name="remove-red-eye" size={16} color={CARD_COLORS.text} />
          <Text style={styles.smallText}>{post.pageviews ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Fixed block height by design; the band is anchored to the bottom and grows upward inside it.
  card: {
    marginHorizontal: 10,
    marginVertical: MARGIN_VERTICAL,
    flexDirection: 'column-reverse',
    justifyContent: 'space-between',
  },
  imageBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 5,
    boxShadow: `0px 3px 10px ${CARD_COLORS.shadow}`,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    padding: 8,
    gap: 8,
  },
  category: {
    minHeight: 30,
    flexShrink: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: CARD_COLORS.category,
  },
  categoryText: { ...cairo('600'), fontSize: 14, color: CARD_COLORS.text },
  views: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: 25,
    backgroundColor: CARD_COLORS.veil,
  },
  band: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    backgroundColor: CARD_COLORS.veil,
  },
  title: { ...cairo('600'), fontSize: 17, color: CARD_COLORS.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  smallText: { ...cairo('400'), fontSize: 12, color: CARD_COLORS.text },
});
