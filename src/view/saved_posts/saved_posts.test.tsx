import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NO_SAVED_TEXT, savedPostsScreen } from './saved_posts';
import { toast } from '../../platform/device/toast';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { fakePost } from '../../test/fixtures';
import { registerReaderControllers } from '../../test/reader_controllers';

let reader: ReturnType<typeof registerReaderControllers>;
let pushed: Screen[];

beforeEach(() => {
  locator.reset();
  reader = registerReaderControllers();
  pushed = [];
  jest.spyOn(toast, 'show').mockImplementation(() => {});
  jest.spyOn(navigation, 'push').mockImplementation((screen) => {
    pushed.push(screen);
    return true;
  });
});

afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

async function show() {
  render(savedPostsScreen().render());
  await act(async () => {});
}

const rows = () => screen.queryAllByLabelText(/^Story/);

describe('SavedPosts', () => {
  it('says when nothing is saved', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Saved News' })).toBeTruthy();
    expect(screen.getByText(NO_SAVED_TEXT)).toBeTruthy();
  });

  it('lists the saved posts newest first, follows a save made elsewhere, and removes a row', async () => {
    await reader.saved.save(fakePost({ id: '1', title: 'Story one' }));
    await reader.saved.save(fakePost({ id: '2', title: 'Story two' }));
    await show();
    const names = () => rows().map((row) => String(row.props.accessibilityLabel).split(',')[0]);
    expect(names()).toEqual(['Story two', 'Story one']);

    await act(() => reader.saved.save(fakePost({ id: '3', title: 'Story three' })));
    expect(names()).toEqual(['Story three', 'Story two', 'Story one']);

    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove from saved' })[1]);
    });
    expect(names()).toEqual(['Story three', 'Story one']);
    expect(reader.saved.isSaved('2')).toBe(false);
  });

  it('opens a row as the post page of the saved copy', async () => {
    await reader.saved.save(fakePost({ id: '1', title: 'Story one' }));
    await show();
    fireEvent.press(rows()[0]);
    expect(pushed.map((screen) => screen.kind)).toEqual(['PostDetailsScreen']);
  });
});
