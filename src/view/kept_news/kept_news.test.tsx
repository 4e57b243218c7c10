/*
 * Checks the wording of the kept time and the kept list as a reader sees it, with posts put into
 * the reader's own store before the screen is shown. An empty store must give the empty text and
 * no time line.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keptOnText } from './kept_news';
import { deviceListScreen } from '../../test/device_list_screen';
import { fakePost } from '../../test/fixtures';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { screenOf } from '../route_screens';
import { routes } from '../routes';

const view = deviceListScreen(() => screenOf(routes.kept, {}));

describe('KeptNews', () => {
  // Months count from 0 in the constructor, so 2 is March and gives "4-3-2026". Day and month stay
  // unpadded while 9:05 becomes "09:05".
  it.each([
    [new Date(2026, 2, 4, 9, 5), 'Kept on 4-3-2026 at 09:05'],
    [new Date(2025, 11, 31, 23, 59), 'Kept on 31-12-2025 at 23:59'],
    [new Date(2026, 0, 1, 0, 0), 'Kept on 1-1-2026 at 00:00'],
  ])('%s reads "%s"', (at, text) => {
    expect(keptOnText(at)).toBe(text);
  });

  it("lists the kept posts in the feed's order under the time they were kept; a row opens", async () => {
    // Ids run 2 then 1, so a list sorted by id would fail the order check below.
    await view.reader.kept.keep([
      fakePost({ id: '2', title: 'Story two' }),
      fakePost({ id: '1', title: 'Story one' }),
    ]);
    await view.show();
    expect(screen.getByRole('header', { name: 'Latest News Kept' })).toBeTruthy();
    expect(screen.getByText(keptOnText(view.reader.kept.keptAt!))).toBeTruthy();
    expect(view.names()).toEqual(['Story two', 'Story one']);
    fireEvent.press(screen.queryAllByLabelText(/^Story one/)[0]);
    expect(view.pushedKinds()).toEqual(['PostDetailsScreen']);
  });

  it('says so when nothing is kept', async () => {
    await view.show();
    expect(screen.getByText(EMPTY_NEWS_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Kept on/)).toBeNull();
  });
});
