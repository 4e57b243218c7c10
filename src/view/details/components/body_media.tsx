// The players of a post body on phones: a <video> in the native player, an <iframe> embed in a
// web view that never leaves the allowed sources.
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isAllowedMediaSource } from './media_source';
import { colors } from '../../../theme';

interface MediaProps {
  src: string;
  width: number;
}

/** The clip's box is fixed from the start (by its markup's shape), so playing never resizes it. */
export function BodyVideo({ src, width, aspectRatio }: MediaProps & { aspectRatio: number }) {
  const player = useVideoPlayer(src);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      accessibilityLabel="Video"
      style={[styles.media, { width, height: width / aspectRatio }]}
    />
  );
}

// The embed may load what it needs from its sources, but never navigates anywhere else.
const stayInside = (request: WebViewNavigation) => isAllowedMediaSource(request.url);

export function BodyEmbed({ src, width }: MediaProps) {
  return (
    <View style={[styles.media, { width, height: (width * 9) / 16 }]}>
      <WebView
        source={{ uri: src }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={stayInside}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsInlineMediaPlayback
        accessibilityLabel="Embedded video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  media: { marginVertical: 12, backgroundColor: colors.black },
});
