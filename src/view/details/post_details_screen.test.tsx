import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DetailsController } from '../../controllers/details_controller';
import { locator } from '../../platform/locator';
import { toast } from '../../platform/toast';
import { pendingFetch } from '../../test/fake_fetch';
import { fakeCommentJson, fakePost } from '../../test/fixtures';
import { COMMENTS_FAILURE_TEXT, NO_COMMENTS_TEXT, postDetailsScreen } from './post_details_screen';

type Backend = ReturnType<typeof pendingFetch>;
let backend: Backend;

const commentsJson = (...entries: [string, string][]) =>
  JSON.stringify({
    status: 'success',
    message: entries.map(([user_username, comment], i) =>
      fakeCommentJson({ id: String(i + 1), user_username, comment }),
    ),
  });

function open(overrides = {}) {
  const view = render(postDetailsScreen(fakePost(overrides)).render());
  return view;
}
const answerComments = (body: string, status?: number) =>
  act(() => backend.find('/10.0').answer(body, status));
const spinners = () => screen.queryAllByLabelText('Loading');
const sent = () => backend.paths().filter((path) => path.endsWith('/add_comment'));

beforeEach(() => {
  locator.reset();
  backend = pendingFetch();
  jest.spyOn(toast, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  locator.reset();
  backend.dispose();
  await act(async () => {});
  jest.restoreAllMocks();
});

describe('PostDetailsScreen', () => {
  it('draws the post from its record and a spinner until the comments arrive', async () => {
    open({ content: '<p>The bridge reopened on <b>Friday</b>.</p>' });
    expect(screen.getByRole('header').props.children).toBe('Harbour bridge reopens after repairs');
    expect(screen.getByText('City')).toBeTruthy();
    expect(screen.getByText('Traffic flows again on the old bridge.')).toBeTruthy();
    expect(screen.getByText(/The bridge reopened on/)).toBeTruthy();
    expect(screen.getByText('mara')).toBeTruthy();
    expect(screen.getByLabelText('4 comments')).toBeTruthy();
    expect(screen.getByLabelText('1200 views')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(spinners()).toHaveLength(1);
    expect(backend.paths()).toEqual(['/en/api/user/comment/comments/42/10.0']);

    await answerComments(commentsJson(['reader', 'Finally!'], ['ola', 'About time.']));
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('Finally!')).toBeTruthy();
    expect(screen.getByText('About time.')).toBeTruthy();
    expect(screen.queryByText(NO_COMMENTS_TEXT)).toBeNull();
  });

  it('renders the summary as the body when the post has no content', () => {
    open({ content: undefined, summary: 'Only a summary.' });
    expect(screen.getAllByText('Only a summary.')).toHaveLength(2);
  });

  it('a post without comments invites the first one', async () => {
    open();
    await answerComments(commentsJson());
    expect(screen.getByText(NO_COMMENTS_TEXT)).toBeTruthy();
  });

  it('a failed load shows the failure with "retry", which loads again', async () => {
    open();
    await answerComments('<html>502 Bad Gateway</html>', 502);
    expect(screen.getByText(COMMENTS_FAILURE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(spinners()).toHaveLength(1);
    await answerComments(commentsJson(['reader', 'Back again']));
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  it('"Comment" with an empty field shows "comment is required" and sends nothing', async () => {
    open();
    await answerComments(commentsJson());
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(screen.getByText('comment is required')).toBeTruthy();
    expect(sent()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('comment'), 'Well said');
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText('comment is required')).toBeNull();
  });

  it("a second post opened on the reused controller never shows the first one's comments or text", async () => {
    const first = open();
    await answerComments(commentsJson(['reader', 'About the bridge']));
    fireEvent.changeText(screen.getByLabelText('comment'), 'unsent draft');
    first.unmount();
    const controller = locator.find(DetailsController);

    open({ id: '43', title: 'Second post' });
    expect(locator.find(DetailsController)).toBe(controller);
    expect(screen.queryByText('About the bridge')).toBeNull();
    expect(screen.getByLabelText('comment').props.value).toBe('');
    expect(spinners()).toHaveLength(1);
  });
});
