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
import { memo, useMemo } from 'react';

import type { HtmlBodyProps } from './html_body_props';
import { mediaAspectRatio } from './media_aspect_ratio';
import { isAllowedMediaSource } from './media_source';
import { colors } from '../../../theme';

/** The clip of a <video>: its own src, else that of its first <source> child. */
function videoSource(tnode: TNode): string | null {
  const own = tnode.attributes.src;
  if (own) return own;
  // <source> has no content of its own, so it is not in the node tree: read the parsed element.
  for (const child of tnode.domNode?.children ?? []) {
    if ('attribs' in child && child.name === 'source' && child.attribs.src)
      return child.attribs.src;
  }
  return null;
}

// The players are loaded on the first embed: their native modules are needed only then (and jest
// has none).
function media(): typeof import('./body_media') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./body_media');
}

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const src = videoSource(tnode);
  if (!isAllowedMediaSource(src)) return null;
  const { BodyVideo } = media();
  const aspectRatio = mediaAspectRatio(tnode.attributes.width, tnode.attributes.height);
  return <BodyVideo src={src!} width={width} aspectRatio={aspectRatio} />;
};

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const src: string | undefined = tnode.attributes.src;
  if (!isAllowedMediaSource(src)) return null;
  const { BodyEmbed } = media();
  return <BodyEmbed src={src!} width={width} />;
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

/** The body's sizes times `scale`; the scale 1 keeps the shared objects. */
function scaledStyles(scale: number): { tags: MixedStyleRecord; base: MixedStyleDeclaration } {
  if (scale === 1) return { tags: tagsStyles, base: baseStyle };
  const times = (value: unknown) => (typeof value === 'number' ? value * scale : value);
  const tags: MixedStyleRecord = Object.fromEntries(
    Object.entries(tagsStyles).map(([tag, style]) => [
      tag,
      { ...style, fontSize: times(style.fontSize) as number | undefined },
    ]),
  );
  return {
    tags,
    base: {
      ...baseStyle,
      fontSize: times(baseStyle.fontSize),
      lineHeight: times(baseStyle.lineHeight),
    } as MixedStyleDeclaration,
  };
}

function HtmlBodyView({ html, width, scale = 1 }: HtmlBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  const styles = useMemo(() => scaledStyles(scale), [scale]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      enableCSSInlineProcessing={false}
      tagsStyles={styles.tags}
      baseStyle={styles.base}
      systemFonts={systemFonts}
    />
  );
}

export const HtmlBody = memo(HtmlBodyView);
