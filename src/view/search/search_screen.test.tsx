/*
 * Runs the search screen against two kept stories, with fake timers so that the pause between
 * typing and searching is under the tests' control. Navigation is replaced by spies: pushes are
 * collected in `pushed` and pops are counted, so no real stack is needed. The helpers type, submit
 * and read the rows as a reader would, and each test then checks the visible texts, the recent
 * searches or the navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { noStoriesMatch, SEARCH_INTRO } from './search_screen';
import { RecentSearchesController } from '../../controllers/recent_searches_controller';
import { SEARCH_INTERVAL_MS } from '../../controllers/search_controller';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { fakePost } from '../../test/fixtures';
import { registerReaderControllers } from '../../test/reader_controllers';
import { searchScreen } from '../lazy_screens';

let pushed: Screen[];
let popped: jest.SpyInstance;

beforeEach(async () => {
  // Fake timers must be in place before the screen renders, so that timers it starts can be moved
  // on by `advanceTimersByTime`.
  jest.useFakeTimers();
  locator.reset();
  const { kept } = registerReaderControllers();
  // "bridge" stands in the title of story 1 but only in the content of story 2, so a search for it
  // proves that both parts are looked through.
  await kept.keep([
    fakePost({
      id: '1',
      title: 'Harbour bridge reopens',
      content: '<p>Crews worked at night.</p>',
    }),
    fakePost({ id: '2', title: 'Council meets', content: '<p>The bridge budget grew.</p>' }),
  ]);
  pushed = [];
  // The comma expression records the screen and then returns true, as the result of the push.
  jest.spyOn(navigation, 'push').mockImplementation((shown) => (pushed.push(shown), true));
  popped = jest.spyOn(navigation, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  locator.reset();
  jest.restoreAllMocks();
});

async function show(query = '') {
  render(searchScreen(query).render());
  // An empty async `act` lets pending promises and the renders they cause settle before anything
  // is checked.
  await act(async () => {});
}

const field = () => screen.getByLabelText('Search');
/**
 * Picks out result rows by the comma and space in their label and keeps what precedes the first
 * comma, so a fixture title must not contain a comma itself.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /, / })
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);
/** Types `text` and lets the search that follows typing run. */
const type = async (text: string) => {
  fireEvent.changeText(field(), text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS);
  });
};
const submit = async () => {
  // No timer is advanced here: submitting has to take effect without waiting for the typing
  // interval.
  fireEvent(field(), 'submitEditing');
  await act(async () => {});
};
const weightOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;

describe('SearchScreen', () => {
  it('searches the query of its address at once and sets the matching title words in bold', async () => {
    await show('bridge');
    expect(screen.getByText('2 stories')).toBeTruthy();
    expect(rowTitles()).toEqual(['Harbour bridge reopens', 'Council meets']);
    expect(weightOf('bridge')).toBe('800');
    // The rest of the title in the regular weight around it.
    const lines = screen.getAllByText('Harbour bridge reopens');
    // The same title can be found at more than one nested text level; the last match is the one
    // whose own style is checked.
    expect(StyleSheet.flatten(lines[lines.length - 1].props.style).fontWeight).toBe('400');
  });

  it('shows what is searched while empty, and says when nothing matches', async () => {
    await show();
    expect(screen.getByText(SEARCH_INTRO)).toBeTruthy();
    // "bridge" comes from the title of story 1 and "night" from its content. Story 2 has only the
    // first word, so the count drops to one.
    await type('bridge night');
    expect(screen.getByText('1 story')).toBeTruthy();
    await type('bridge nowhere');
    await submit();
    expect(screen.getByText(noStoriesMatch('bridge nowhere'))).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('lists the recent searches when empty: one chosen again, one removed, all cleared', async () => {
    await show();
    // Each query is submitted, not just typed, so that it enters the recent searches.
    for (const query of ['council', 'harbour', 'bridge']) {
      await type(query);
      await submit();
    }
    await type('');
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Remove “harbour” from recent searches' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove “harbour” from recent searches' }));
    await act(async () => {});
    expect(screen.queryByText('harbour')).toBeNull();
    fireEvent.press(screen.getByText('council'));
    await act(async () => {});
    expect(field().props.value).toBe('council');
    expect(rowTitles()).toEqual(['Council meets']);
    await type('');
    // Entered as council, harbour, bridge, the list runs newest first. Removing harbour leaves
    // bridge, council, and choosing council again moves it to the front without a second entry.
    expect(locator.find(RecentSearchesController).searches).toEqual(['council', 'bridge']);
    fireEvent.press(screen.getByText('Clear'));
    await act(async () => {});
    expect(screen.getByText(SEARCH_INTRO)).toBeTruthy();
  });

  it('opens a result as its post page and keeps the search; Escape empties, then goes back', async () => {
    await show('council');
    fireEvent.press(screen.getByRole('button', { name: /^Council meets, / }));
    await act(async () => {});
    expect(pushed.map((shown) => shown.kind)).toEqual(['PostDetailsScreen']);
    // The query came from the address and was never submitted, so opening the result is what
    // recorded it.
    expect(locator.find(RecentSearchesController).searches).toEqual(['council']);

    // The key handler calls `preventDefault`, so the fake event has to carry one.
    const escape = { nativeEvent: { key: 'Escape' }, preventDefault: () => {} };
    fireEvent(field(), 'keyPress', escape);
    await act(async () => {});
    expect(field().props.value).toBe('');
    expect(popped).not.toHaveBeenCalled();
    // The field is empty by now, so the same key leaves the screen.
    fireEvent(field(), 'keyPress', escape);
    expect(popped).toHaveBeenCalledTimes(1);
  });
});
