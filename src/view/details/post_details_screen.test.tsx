/*
 * Renders a post's page through the route table, over a backend whose requests wait until a test
 * answers them, and checks what the reader sees. A test opens the page first, which sends the
 * request for comments, then answers that request and acts on the controls. The backend and the
 * registered controllers are shared variables, replaced before every test, so a saved post, a text
 * size or a draft does not leak into the next one. Toasts are stubbed and checked by their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COMMENTS_FAILURE_TEXT, NO_COMMENTS_TEXT } from './post_details_screen';
import { DetailsController } from '../../controllers/details_controller';
import { OpenedPostsController } from '../../controllers/opened_posts_controller';
import { toast } from '../../platform/device/toast';
import { locator } from '../../platform/framework/locator';
import { pendingFetch } from '../../test/fake_fetch';
import { fakeCommentJson, fakePost } from '../../test/fixtures';
import { registerReaderControllers } from '../../test/reader_controllers';
import { screenOf } from '../route_screens';
import { routes } from '../routes';

type Backend = ReturnType<typeof pendingFetch>;
/**
 * Assigned before each test. The helpers below read it when called, so they work inside a test but
 * not while the file loads.
 */
let backend: Backend;

/**
 * Ids follow the position, starting at 1. Called without entries it gives a successful answer with
 * an empty list, which is how a post without comments looks.
 */
const commentsJson = (...entries: [string, string][]) =>
  JSON.stringify({
    status: 'success',
    message: entries.map(([user_username, comment], i) =>
      fakeCommentJson({ id: String(i + 1), user_username, comment }),
    ),
  });

/** Renders the post's page and lets its parts fetched on first use arrive. */
async function open(overrides = {}) {
  // At hand among the stories opened, as after a tap.
  const post = fakePost(overrides);
  // Not awaited, yet the render on the next line has to find the post, so it must be at hand as
  // soon as the call returns.
  void locator.find(OpenedPostsController).remember(post);
  const view = render(screenOf(routes.post, { id: post.id! }).render());
  // An empty async act lets pending promises settle, so the lazily imported body is drawn before a
  // test looks at the screen.
  await act(async () => {});
  return view;
}
/**
 * Picks the comments request by the end of its path. Wrapped in act so the redraw that follows the
 * answer is finished when the await returns.
 */
const answerComments = (body: string, status?: number) =>
  act(() => backend.find('/10.0').answer(body, status));
const spinners = () => screen.queryAllByLabelText('Loading');
/**
 * Filters by path because the comments load is recorded in the same list.
 */
const sent = () => backend.paths().filter((path) => path.endsWith('/add_comment'));

let reader: ReturnType<typeof registerReaderControllers>;

// The reset comes first, so the new controllers are registered in an empty locator.
beforeEach(() => {
  locator.reset();
  reader = registerReaderControllers();
  backend = pendingFetch();
  jest.spyOn(toast, 'show').mockImplementation(() => {});
});

// The flush runs before the mocks are restored, so a toast shown by late work still meets the
// stub.
afterEach(async () => {
  locator.reset();
  backend.dispose();
  await act(async () => {});
  jest.restoreAllMocks();
});

describe('PostDetailsScreen', () => {
  it('draws the post from its record and a spinner until the comments arrive', async () => {
    await open({ content: '<p>The bridge reopened on <b>Friday</b>.</p>' });
    expect(screen.getByRole('header').props.children).toBe('Harbour bridge reopens after repairs');
    expect(screen.getByText('City')).toBeTruthy();
    expect(screen.getByText('Traffic flows again on the old bridge.')).toBeTruthy();
    expect(screen.getByText(/The bridge reopened on/)).toBeTruthy();
    expect(screen.getByText('mara')).toBeTruthy();
    // The 4 comes from the post's own record: no comments have arrived yet.
    expect(screen.getByLabelText('4 comments')).toBeTruthy();
    expect(screen.getByLabelText('1200 views')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The label matches any spinner, so a count of one also shows that the body is no longer
    // loading.
    expect(spinners()).toHaveLength(1);
    // The exact list proves that a post at hand is not looked up on the site: the comments are the
    // one request.
    expect(backend.paths()).toEqual(['/en/api/user/comment/comments/42/10.0']);

    await answerComments(commentsJson(['reader', 'Finally!'], ['ola', 'About time.']));
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('Finally!')).toBeTruthy();
    expect(screen.getByText('About time.')).toBeTruthy();
    expect(screen.queryByText(NO_COMMENTS_TEXT)).toBeNull();
  });

  it('renders the summary as the body when the post has no content', async () => {
    await open({ content: undefined, summary: 'Only a summary.' });
    // Found twice because the summary has its own line and also stands in for the missing content
    // in the body.
    expect(screen.getAllByText('Only a summary.')).toHaveLength(2);
  });

  it('a post without comments invites the first one', async () => {
    await open();
    await answerComments(commentsJson());
    expect(screen.getByText(NO_COMMENTS_TEXT)).toBeTruthy();
  });

  it('a failed load shows the failure with "retry", which loads again', async () => {
    await open();
    await answerComments('<html>502 Bad Gateway</html>', 502);
    expect(screen.getByText(COMMENTS_FAILURE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // Checked before the second answer: the retry must bring the spinner back at once, in place of
    // the failure.
    expect(spinners()).toHaveLength(1);
    await answerComments(commentsJson(['reader', 'Back again']));
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  it('"Comment" with an empty field shows "comment is required" and sends nothing', async () => {
    await open();
    await answerComments(commentsJson());
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(screen.getByText('comment is required')).toBeTruthy();
    expect(sent()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('comment'), 'Well said');
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    // Read right after the press and left unanswered, so this covers the sending and not the
    // outcome.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText('comment is required')).toBeNull();
  });

  it("a second post opened on the reused controller never shows the first one's comments or text", async () => {
    const first = await open();
    await answerComments(commentsJson(['reader', 'About the bridge']));
    fireEvent.changeText(screen.getByLabelText('comment'), 'unsent draft');
    first.unmount();
    const controller = locator.find(DetailsController);

    await open({ id: '43', title: 'Second post' });
    // Guards the test itself: with a new controller, the empty list and empty field below would
    // prove nothing about clearing the old state.
    expect(locator.find(DetailsController)).toBe(controller);
    expect(screen.queryByText('About the bridge')).toBeNull();
    expect(screen.getByLabelText('comment').props.value).toBe('');
    expect(spinners()).toHaveLength(1);
  });

  it('the bookmark saves the post and removes it again, its name and toast following', async () => {
    await open();
    await act(async () => {});
    // Saving finishes asynchronously, so the press sits in an async act and the new label and
    // toast are in place for the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
    });
    expect(reader.saved.posts.map((post) => post.id)).toEqual(['42']);
    expect(toast.show).toHaveBeenLastCalledWith('Saved for later', '#757575');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
    });
    expect(reader.saved.count).toBe(0);
    expect(toast.show).toHaveBeenLastCalledWith('Removed from saved', '#757575');
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeTruthy();
  });

  it('the text size steps scale the summary and the comments, and stop at both ends', async () => {
    // A reader's taps are far apart; at machine speed the phone renderer's profiler takes each
    // step's rebuild of the body for a render loop and warns.
    let clock = performance.now();
    // Every reading moves the clock on by a second, so renders look far apart. The restore after
    // the test brings back the real clock.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
    await open();
    await answerComments(commentsJson(['reader', 'Finally!']));
    // Flattens nested style arrays and keeps the last font size, since later styles win. The
    // summary has 14 * scale in its last style, so at 1.15 that product is returned; with no size
    // at all the result is 0.
    const size = (text: string) =>
      [screen.getByText(text).props.style]
        .flat(3)
        .reduce((found, style) => style?.fontSize ?? found, 0);
    const smaller = () => screen.getByRole('button', { name: 'Smaller text' });
    const larger = () => screen.getByRole('button', { name: 'Larger text' });
    expect(smaller().props.accessibilityState.disabled).toBe(true);
    // The first pair is the unscaled sizes, written by hand. The loop adds one measured pair per
    // press, making four rows.
    const steps = [[14, 16]];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(larger());
      steps.push([size('Traffic flows again on the old bridge.'), size('Finally!')]);
    }
    // Numbers are compared exactly, so the expected values are written as the same products the
    // page computes, not as rounded decimals.
    expect(steps).toEqual([
      [14, 16],
      [14 * 1.15, 16 * 1.15],
      [14 * 1.3, 16 * 1.3],
      [14 * 1.5, 16 * 1.5],
    ]);
    expect(larger().props.accessibilityState.disabled).toBe(true);
    // A press on the disabled button must change nothing: the size stays at 150, and one step down
    // from there is 130.
    fireEvent.press(larger());
    expect(reader.textSize.percent).toBe(150);
    fireEvent.press(smaller());
    expect(reader.textSize.percent).toBe(130);
  });

  it('counts an accepted comment in the counter, and only an accepted one', async () => {
    await open();
    await answerComments(commentsJson());
    // Both answers go out without an HTTP status, so the status word in the body is what separates
    // a refused comment from an accepted one.
    const comment = async (status: string) => {
      fireEvent.changeText(screen.getByLabelText('comment'), 'My view');
      fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
      await act(() =>
        backend.find('/add_comment').answer(JSON.stringify({ status, message: { message: 'm' } })),
      );
    };
    // The refusal goes first: the count must still be 4 before the accepted comment makes it 4 + 1
    // = 5.
    await comment('error');
    expect(screen.getByLabelText('4 comments')).toBeTruthy();
    await comment('success');
    expect(screen.getByLabelText('5 comments')).toBeTruthy();
    // The label and the visible number are separate texts, so both are checked.
    expect(screen.getByText('5')).toBeTruthy();
  });
});
