/*
 * Drives a DetailsController through opening posts and sending comments, with a fake backend that
 * holds each request until the test answers or fails it, and a spied toast. Every test gets a new
 * controller and backend, and the sending tests also start with post 42 open and one comment
 * loaded. Since answers come when a test says so, it can check the state while a request is
 * pending, deliver answers out of order, or open another post in between.
 */
import { DetailsController } from './details_controller';
import { apiBaseUrl } from '../api/api_base_url';
import { toast } from '../platform/device/toast';
import { pendingFetch } from '../test/fake_fetch';
import { fakeCommentJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';
import { CONNECTION_FAILURE_TEXT, toastColors } from '../utils/common_functions';

type Backend = ReturnType<typeof pendingFetch>;

let backend: Backend;
let controller: DetailsController;
let showToast: jest.SpyInstance;

const commentsJson = (...texts: string[]) =>
  JSON.stringify({
    status: 'success',
    message: texts.map((comment, i) => fakeCommentJson({ id: String(i + 1), comment })),
  });
/**
 * The status stands twice: postComment judges acceptance by the outer one and shows the text of
 * the inner `message.message`.
 */
const sendAnswer = (status: string, message: string) =>
  JSON.stringify({ status, message: { type: status, message } });
const texts = () => controller.comments.items.map((comment) => comment.comment);
const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => line);

beforeEach(() => {
  backend = pendingFetch();
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => {});
  controller = new DetailsController();
});

afterEach(async () => {
  controller.onClose();
  backend.dispose();
  await flushPromises();
  jest.restoreAllMocks();
});

/** Types `text` into the field and taps "Comment" the way the screen's form does. */
function tapComment(text: string, postId = '42') {
  // The text goes in first, because both the validator and the save step read it from the
  // controller.
  controller.commentEditingController.setText(text);
  // The form key is read anew at each tap, as showPost replaces it when the post changes. A null
  // from `validate` means the field is valid.
  const unregister = controller.formKey.register(Symbol('comment'), {
    validate: () =>
      controller.commentEditingController.text === '' ? 'comment is required' : null,
    save: () => controller.saveCommentMessage(controller.commentEditingController.text),
  });
  // Validation and saving run synchronously inside this call, so the field can be unregistered
  // right after it while the comment is still on its way.
  controller.submitComment(postId);
  unregister();
}

describe('DetailsController comments', () => {
  it('asks for the post\'s comments with the "10.0" segment and shows them in answer order', async () => {
    controller.showPost('42');
    expect(backend.requests.map((r) => [r.url, r.init.method])).toEqual([
      [`${apiBaseUrl}/comment/comments/42/10.0`, 'GET'],
    ]);
    expect(controller.comments.isLoading).toBe(true);
    await backend.find('/comment/comments/42/10.0').answer(commentsJson('first', 'second'));
    expect(controller.comments.isLoading).toBe(false);
    expect(texts()).toEqual(['first', 'second']);
    expect(logged()).toContain('comments: 2');
  });

  // The third body parses as JSON, yet getComments throws a TypeError for its absent `message`, so
  // it ends in the same failed state as the other two.
  it.each([
    ['a transport error', (b: Backend) => b.find('10.0').fail()],
    ['a body that is not JSON', (b: Backend) => b.find('10.0').answer('<html>502</html>', 502)],
    ['an answer without a "message" list', (b: Backend) => b.find('10.0').answer('{}')],
  ])('shows the failure after %s, and "retry" loads again', async (_case, fail) => {
    controller.showPost('42');
    await fail(backend);
    expect(controller.comments.isLoading).toBe(false);
    expect(controller.comments.failed).toBe(true);
    controller.comments.retry();
    expect(backend.requests).toHaveLength(2);
    await backend.find('10.0').answer(commentsJson('back'));
    expect(texts()).toEqual(['back']);
  });

  it("drops an earlier post's answer that arrives after the next post was opened", async () => {
    controller.showPost('1');
    // Held on to, so that it can be answered after the second post's request.
    const first = backend.find('/comments/1/10.0');
    controller.showPost('2');
    await backend.find('/comments/2/10.0').answer(commentsJson('for two'));
    await first.answer(commentsJson('for one'));
    expect(texts()).toEqual(['for two']);
  });

  it("opening another post forgets the last post's comments and typed text before anything is drawn", async () => {
    controller.showPost('1');
    await backend.find('/comments/1/10.0').answer(commentsJson('old'));
    controller.commentEditingController.setText('half a thought');
    const oldForm = controller.formKey;

    // Nothing is awaited between this call and the checks, so they see what the first drawing of
    // post 2 would get.
    controller.showPost('2');
    expect(controller.comments.items).toEqual([]);
    expect(controller.comments.isLoading).toBe(true);
    expect(controller.commentEditingController.text).toBe('');
    expect(controller.formKey).not.toBe(oldForm);
  });

  it('reopening the same post keeps the typed text and reloads its comments', async () => {
    controller.showPost('1');
    await backend.find('/comments/1/10.0').answer(commentsJson('old'));
    controller.commentEditingController.setText('draft');
    // The id is unchanged, so showPost skips its resetting branch and goes straight to
    // getComments, which makes the second request.
    controller.showPost('1');
    expect(controller.commentEditingController.text).toBe('draft');
    expect(backend.requests).toHaveLength(2);
  });

  it('a reload shows the spinner, hides it with the answer and signals each change', async () => {
    controller.showPost('1');
    await backend.find('/comments/1/10.0').answer(commentsJson('kept'));
    const changes = jest.fn();
    controller.subscribe(changes);
    // Unlike opening another post, getComments doesn't reset the list first, so 'kept' stays
    // readable while the reload is pending.
    controller.getComments('1');
    expect(controller.comments.isLoading).toBe(true);
    expect(texts()).toEqual(['kept']);
    // The count is taken before the answer, so the last check proves that the answer itself
    // signalled a change.
    const shown = changes.mock.calls.length;
    expect(shown).toBeGreaterThan(0);
    await backend.find('/comments/1/10.0').answer(commentsJson('kept', 'new'));
    expect(controller.comments.isLoading).toBe(false);
    expect(texts()).toEqual(['kept', 'new']);
    expect(changes.mock.calls.length).toBeGreaterThan(shown);
  });
});

describe('DetailsController sending', () => {
  // Leaves one comments request for post 42 on record: the counts in the tests below start from 1,
  // and 2 means a reload.
  beforeEach(async () => {
    controller.showPost('42');
    await backend.find('/comments/42/10.0').answer(commentsJson('before'));
  });

  it('sends exactly post_id then comment, shows the answer in green, empties the field and reloads', async () => {
    tapComment('  Nice  ');
    const sent = backend.find('/comment/add_comment');
    expect(sent.url).toBe(`${apiBaseUrl}/comment/add_comment`);
    expect(sent.init.method).toBe('POST');
    // Spreading the parsed body gives its pairs in order, so this checks the field order, the
    // absence of extra fields and the untrimmed spaces.
    expect([...new URLSearchParams(String(sent.init.body))]).toEqual([
      ['post_id', '42'],
      ['comment', '  Nice  '],
    ]);
    // The saved text is written by the field's save step and once more by the tap.
    expect(logged().filter((line) => line === '  Nice  ')).toHaveLength(2);
    expect(controller.commentMessage).toBe('  Nice  ');

    await sent.answer(sendAnswer('success', 'Your comment has been added.'));
    expect(showToast).toHaveBeenCalledWith('Your comment has been added.', toastColors.success);
    expect(controller.commentEditingController.text).toBe('');
    expect(controller.sending).toBe(false);
    expect(backend.paths().filter((p) => p.endsWith('/comments/42/10.0'))).toHaveLength(2);
    await backend.find('/comments/42/10.0').answer(commentsJson('  Nice  ', 'before'));
    expect(texts()).toEqual(['  Nice  ', 'before']);
  });

  it('an empty field sends nothing', () => {
    // The validator returns an error text, so submitComment stops before its save step and
    // `commentMessage` keeps its null.
    tapComment('');
    expect(backend.paths().some((p) => p.endsWith('/add_comment'))).toBe(false);
    expect(controller.commentMessage).toBeNull();
  });

  it('takes no second tap while a comment is on its way', async () => {
    tapComment('once');
    expect(controller.sending).toBe(true);
    // This tap stops at the check in submitComment; the direct call after it reaches the separate
    // check in postComment.
    tapComment('once');
    void controller.postComment('once', '42');
    expect(backend.paths().filter((p) => p.endsWith('/add_comment'))).toHaveLength(1);
    await backend.find('/add_comment').answer(sendAnswer('success', 'ok'));
    tapComment('again');
    expect(backend.paths().filter((p) => p.endsWith('/add_comment'))).toHaveLength(2);
  });

  it('a refusal shows its message on the failure colour and keeps the text and the list', async () => {
    tapComment('too long');
    await backend
      .find('/add_comment')
      .answer(sendAnswer('error', 'Comments can be at most 5000 characters long.'), 400);
    expect(showToast).toHaveBeenCalledWith(
      'Comments can be at most 5000 characters long.',
      toastColors.failure,
    );
    expect(controller.commentEditingController.text).toBe('too long');
    expect(controller.sending).toBe(false);
    // Still the setup's single request: a refusal doesn't reload the list.
    expect(backend.paths().filter((p) => p.endsWith('/comments/42/10.0'))).toHaveLength(1);
  });

  // The expected toast is the same whether a case ends in postComment's catch branch or in its
  // fallback for a refusal without a text.
  it.each([
    ['a transport error', (b: Backend) => b.find('/add_comment').fail()],
    ['an HTML error page', (b: Backend) => b.find('/add_comment').answer('<html>500</html>', 500)],
    [
      'a "message" that is not an object',
      (b: Backend) => b.find('/add_comment').answer('{"message":"x"}'),
    ],
  ])('after %s: the connection toast, the text kept, the button free', async (_case, fail) => {
    tapComment('keep me');
    await fail(backend);
    expect(showToast).toHaveBeenCalledWith(CONNECTION_FAILURE_TEXT, toastColors.failure);
    expect(controller.commentEditingController.text).toBe('keep me');
    expect(controller.sending).toBe(false);
  });

  it("an acceptance that arrives after another post was opened leaves that post's field alone", async () => {
    tapComment('for 42');
    controller.showPost('7');
    // Typed after showPost, which clears the field on a change of post.
    controller.commentEditingController.setText('for 7');
    await backend
      .find('/add_comment')
      .answer(sendAnswer('success', 'Your comment has been added.'));
    expect(controller.commentEditingController.text).toBe('for 7');
    // Post 42 isn't reloaded, since `postId` is 7 by now and the acceptance belongs to 42.
    expect(backend.paths().filter((p) => p.endsWith('/comments/42/10.0'))).toHaveLength(1);
  });
});
