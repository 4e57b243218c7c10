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

import { BODY, bodyColors, type BodyColors } from './body_style';
import type { HtmlBodyProps } from './html_body_props';
import { mediaAspectRatio } from './media_aspect_ratio';
import { isAllowedMediaSource } from './media_source';
import { colors } from '../../../theme';
import { usePalette } from '../../../widgets/look/use_palette';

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

/** The body's look in a palette, its sizes times `scale`. */
function bodyStyles(
  c: BodyColors,
  scale: number,
): { tags: MixedStyleRecord; base: MixedStyleDeclaration } {
  const heading = (level: typeof BODY.h2 | typeof BODY.h3) => ({
    fontFamily: 'Cairo_700Bold',
    fontSize: level.fontSize * scale,
    color: c.heading,
    marginTop: level.marginTop,
    marginBottom: level.marginBottom,
  });
  return {
    tags: {
      p: { marginTop: 0, marginBottom: BODY.paragraphBottom },
      h2: heading(BODY.h2),
      h3: heading(BODY.h3),
      blockquote: {
        borderLeftWidth: BODY.quoteBorder,
        borderLeftColor: c.quoteBorder,
        paddingLeft: BODY.quotePadding,
        marginLeft: 0,
        fontStyle: 'italic',
        color: c.quote,
      },
      figcaption: {
        fontSize: BODY.caption.fontSize * scale,
        marginTop: BODY.caption.marginTop,
        color: c.caption,
      },
      a: { color: c.link },
      td: { borderWidth: 1, borderColor: c.tableBorder },
      th: { borderWidth: 1, borderColor: c.tableBorder },
    },
    base: {
      fontFamily: 'Cairo_400Regular',
      fontSize: BODY.fontSize * scale,
      lineHeight: BODY.lineHeight * scale,
      color: c.text,
    },
  };
}
const systemFonts = ['Cairo_400Regular', 'Cairo_600SemiBold', 'Cairo_700Bold'];

function HtmlBodyView({ html, width, scale = 1 }: HtmlBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  const palette = usePalette();
  const styles = useMemo(
    () => bodyStyles(bodyColors(palette, colors.accent), scale),
    [palette, scale],
  );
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
