// The post's header picture. When a card opened the post, the card's picture flies from where it
// sat into this header first (an overlay, animated on transforms only).
import { memo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackContainer } from './back_container';
import { SaveButton } from './save_button';
import { ShareButton } from './share_button';
import type { PostModel } from '../../../models/post_model';
import { Image } from '../../../platform/device/image';
import { sharedElement, type SharedElementFrame } from '../../../platform/framework/shared_element';
import { postImageUrl } from '../../../widgets/cards/post_image';
import { themedStyles } from '../../../widgets/look/use_palette';

export const HEADER_HEIGHT = 250;
const FLIGHT_MS = 320;
const useNativeDriver = Platform.OS !== 'web';

interface PostHeaderProps {
  post: PostModel;
  width: number;
}

function PostHeaderView({ post, width }: PostHeaderProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const url = postImageUrl(post);
  // Taken once: a transition belongs to the first display of this screen only.
  const [flight] = useState(() => sharedElement.take(post.id));
  const [start, setStart] = useState<SharedElementFrame | null>(null);
  const [landed, setLanded] = useState(flight === undefined);
  const [progress] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);
  const label = post.title ?? '';

  // Only a pending flight needs to know where the header sits.
  const onLayout = () => {
    if (!flight || start || landed) return;
    box.current?.measureInWindow((x, y) => {
      // Phones slide the new screen in sideways; the header's final left edge is the screen's.
      const left = Platform.OS === 'web' ? x : 0;
      setStart({
        x: flight.frame.x - left,
        y: flight.frame.y - y,
        width: flight.frame.width,
        height: flight.frame.height,
      });
      Animated.timing(progress, {
        toValue: 1,
        duration: FLIGHT_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(() => setLanded(true));
    });
  };

  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={onLayout}
      style={[styles.header, { width }, !landed && styles.flying]}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="fill"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          aria-label={label}
          style={[StyleSheet.absoluteFill, !landed && styles.hidden]}
        />
      ) : null}
      {!landed && start && flight?.source ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { transform: flightTransform(progress, start, width, HEADER_HEIGHT) },
          ]}
        >
          <Image
            source={{ uri: flight.source }}
            cachePolicy="memory-disk"
            contentFit="fill"
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      <View style={[styles.corner, styles.left, { top: insets.top + 20 }]}>
        <BackContainer />
      </View>
      <View style={[styles.corner, styles.right, styles.actions, { top: insets.top + 20 }]}>
        <SaveButton post={post} />
        <ShareButton post={post} />
      </View>
    </View>
  );
}

/** Moves and scales a box the header's size so that at 0 it covers `from`, at 1 the header. */
function flightTransform(
  progress: Animated.Value,
  from: SharedElementFrame,
  width: number,
  height: number,
) {
  const scaleX = from.width / width;
  const scaleY = from.height / height;
  // Scaling is about the centre: shift by the distance between the two centres.
  const dx = from.x + from.width / 2 - width / 2;
  const dy = from.y + from.height / 2 - height / 2;
  const between = (value: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [value, end] });
  return [
    { translateX: between(dx, 0) },
    { translateY: between(dy, 0) },
    { scaleX: between(scaleX, 1) },
    { scaleY: between(scaleY, 1) },
  ];
}

export const PostHeader = memo(PostHeaderView);

const useStyles = themedStyles((p) => ({
  // A quiet grey while the picture loads; no error icon of its own.
  header: { height: HEADER_HEIGHT, backgroundColor: p.placeholder },
  flying: { zIndex: 10, elevation: 10 },
  hidden: { opacity: 0 },
  corner: { position: 'absolute' },
  left: { left: 10 },
  right: { right: 10 },
  actions: { flexDirection: 'row', gap: 8 },
}));
