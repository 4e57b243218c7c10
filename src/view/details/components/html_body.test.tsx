// The phone twin of the post body: the same hostile bodies the web twin is tested with.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlBody } from './html_body';

// A fixed plain-http origin, so the cases below can tell a clip of this origin from other
// cleartext sources.
jest.mock('../../../config', () => ({ config: { origin: 'http://127.0.0.1:8787' } }));
// The players need native modules; what matters here is which sources reach them.
jest.mock('./body_media', () => ({
  BodyVideo: jest.fn(() => null),
  BodyEmbed: jest.fn(() => null),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const media = require('./body_media') as { BodyVideo: jest.Mock; BodyEmbed: jest.Mock };

const show = (html: string) => render(<HtmlBody html={html} width={380} />);

// The player mocks are shared by all the tests; without clearing, `not.toHaveBeenCalled` would see
// the calls of an earlier one. Their null-drawing implementations stay.
afterEach(() => jest.clearAllMocks());

describe('HtmlBody on phones', () => {
  it.each([
    ['a script', '<p>Safe text.</p><script>alert(1)</script>', 'alert(1)'],
    ['a style sheet', '<p>Safe text.</p><style>p { color: red }</style>', 'color: red'],
    ['a form', '<p>Safe text.</p><form><input value="Send me"><button>Go</button></form>', 'Go'],
  ])('draws the safe text of a body with %s and nothing of the rest', (_case, html, hidden) => {
    show(html);
    expect(screen.getByText('Safe text.')).toBeTruthy();
    // `exact: false` also matches part of a longer text, so the hidden words are found even if
    // they were drawn among others.
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  it('follows no link, javascript: or any other', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    show(
      '<p><a href="javascript:alert(1)">one</a> <a href="https://elsewhere.example/">two</a></p>',
    );
    for (const name of ['one', 'two']) {
      const link = screen.getByText(name);
      // A link drawn without a press handler passes as well; what counts is that no URL is opened.
      link.props.onPress?.({});
    }
    expect(open).not.toHaveBeenCalled();
  });

  // The look-alike begins with the very characters of the API origin, port 8787 against 87870, so
  // comparing by prefix would let it through. A null player means that neither of the two may be
  // used.
  it.each([
    [
      'an https video',
      '<video src="https://media.example/a.mp4"></video>',
      'BodyVideo',
      'https://media.example/a.mp4',
    ],
    [
      'a clip of the API origin',
      '<video><source src="http://127.0.0.1:8787/media/clip-1.mp4"></video>',
      'BodyVideo',
      'http://127.0.0.1:8787/media/clip-1.mp4',
    ],
    [
      'an https embed',
      '<iframe src="https://player.example/embed/1"></iframe>',
      'BodyEmbed',
      'https://player.example/embed/1',
    ],
    [
      'a cleartext video from elsewhere',
      '<video src="http://media.example/a.mp4"></video>',
      null,
      null,
    ],
    ['a javascript: embed', '<iframe src="javascript:alert(1)"></iframe>', null, null],
    [
      'a look-alike of the API origin',
      '<video src="http://127.0.0.1:87870/a.mp4"></video>',
      null,
      null,
    ],
  ] as const)('plays %s only when its source is allowed', (_case, html, player, src) => {
    show(`<p>Text.</p>${html}`);
    // Both players are checked in each case, so a source that reaches the wrong one fails too.
    for (const name of ['BodyVideo', 'BodyEmbed'] as const) {
      if (name === player)
        expect(media[name]).toHaveBeenCalledWith(expect.objectContaining({ src }), undefined);
      else expect(media[name]).not.toHaveBeenCalled();
    }
  });

  // The shape is width over height: 640 / 400 is 1.6. `BodyVideo` divides its width by it, so at
  // 380 wide the box is 237.5 high, and 213.75 at 16:9.
  it.each([
    ['the shape its markup gives', ' width="640" height="400"', 1.6],
    ['16:9 without one', '', 16 / 9],
  ])('gives the video player its box before it plays: %s', (_case, attributes, ratio) => {
    show(`<video${attributes} src="https://media.example/a.mp4"></video>`);
    expect(media.BodyVideo).toHaveBeenCalledWith(
      expect.objectContaining({ aspectRatio: ratio, width: 380 }),
      undefined,
    );
  });
});
