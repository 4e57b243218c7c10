import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keptNewsScreen, keptOnText } from './kept_news';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { fakePost } from '../../test/fixtures';
import { registerReaderControllers } from '../../test/reader_controllers';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';

let reader: ReturnType<typeof registerReaderControllers>;
let pushed: Screen[];

beforeEach(() => {
  locator.reset();
  reader = registerReaderControllers();
  pushed = [];
  jest.spyOn(navigation, 'push').mockImplementation((shown) => {
    pushed.push(shown);
    return true;
  });
});

afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

async function show() {
  render(keptNewsScreen().render());
  await act(async () => {});
}

const names = () =>
  screen
    .queryAllByLabelText(/^Story/)
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);

describe('KeptNews', () => {
  it.each([
    [new Date(2026, 2, 4, 9, 5), 'Kept on 4-3-2026 at 09:05'],
    [new Date(2025, 11, 31, 23, 59), 'Kept on 31-12-2025 at 23:59'],
    [new Date(2026, 0, 1, 0, 0), 'Kept on 1-1-2026 at 00:00'],
  ])('%s reads "%s"', (at, text) => {
    expect(keptOnText(at)).toBe(text);
  });

  it("lists the kept posts in the feed's order under the time they were kept; a row opens", async () => {
    await reader.kept.keep([
      fakePost({ id: '2', title: 'Story two' }),
      fakePost({ id: '1', title: 'Story one' }),
    ]);
    await show();
    expect(screen.getByRole('header', { name: 'Latest News Kept' })).toBeTruthy();
    expect(screen.getByText(keptOnText(reader.kept.keptAt!))).toBeTruthy();
    expect(names()).toEqual(['Story two', 'Story one']);
    fireEvent.press(screen.queryAllByLabelText(/^Story one/)[0]);
    expect(pushed.map((shown) => shown.kind)).toEqual(['PostDetailsScreen']);
  });

  it('says so when nothing is kept', async () => {
    await show();
    expect(screen.getByText(EMPTY_NEWS_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Kept on/)).toBeNull();
  });
});
