// A post's HTML body on phones: drawn as native views. Links are not followed, scripts never run,
// inline styles are ignored; a <video> plays in the native player and an <iframe> embed in a web
// view, both only from the sources `isAllowedMediaSource` accepts.
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type TNode,
  useContentWidth,
} from '@native-html/render';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { colors } from '../../../theme';
import { isAllowedMediaSource } from './media_source';

export interface HtmlBodyProps {
  html: string;
  width: number;
}

/** The clip of a <video>: its own src, else that of its first <source> child. */
function videoSource(tnode: TNode): string | null {
  const own = tnode.attributes.src;
  if (own) return own;
  for (const child of tnode.children) {
    if (child.tagName === 'source' && child.attributes.src) return child.attributes.src;
  }
  return null;
}

function BodyVideo({ src, width }: { src: string; width: number }) {
  const player = useVideoPlayer(src);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      accessibilityLabel="Video"
      style={[styles.media, { width, height: (width * 9) / 16 }]}
    />
  );
}

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const src = videoSource(tnode);
  if (!isAllowedMediaSource(src)) return null;
  return <BodyVideo src={src!} width={width} />;
};

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const src: string | undefined = tnode.attributes.src;
  if (!isAllowedMediaSource(src)) return null;
  // The embed may load what it needs from its sources, but never leaves them.
  const stayInside = (request: WebViewNavigation) => isAllowedMediaSource(request.url);
  return (
    <View style={[styles.media, { width, height: (width * 9) / 16 }]}>
      <WebView
        source={{ uri: src! }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={stayInside}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowsInlineMediaPlayback
        accessibilityLabel="Embedded video"
      />
    </View>
  );
};

const customHTMLElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};
const renderers = { video: VideoRenderer, iframe: IframeRenderer };
// A tap on a link does nothing.
const renderersProps = { a: { onPress: () => undefined } };
const ignoredDomTags = ['form', 'input', 'button', 'textarea', 'select', 'object', 'embed'];

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 14 },
  h2: {
    fontFamily: 'Cairo_700Bold',
    fontSize: 22,
    color: colors.primary,
    marginTop: 22,
    marginBottom: 10,
  },
  h3: {
    fontFamily: 'Cairo_700Bold',
    fontSize: 19,
    color: colors.primary,
    marginTop: 20,
    marginBottom: 8,
  },
  blockquote: {
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    paddingLeft: 14,
    marginLeft: 0,
    fontStyle: 'italic',
  },
  figcaption: { fontSize: 14, color: '#757575' },
  a: { color: '#B3761F' },
};
const baseStyle: MixedStyleDeclaration = {
  fontFamily: 'Cairo_400Regular',
  fontSize: 17,
  lineHeight: 27,
  color: '#222222',
};
const systemFonts = ['Cairo_400Regular', 'Cairo_600SemiBold', 'Cairo_700Bold'];

function HtmlBodyView({ html, width }: HtmlBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      enableCSSInlineProcessing={false}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    />
  );
}

export const HtmlBody = memo(HtmlBodyView);

const styles = StyleSheet.create({
  media: { marginVertical: 12, backgroundColor: colors.black },
});
