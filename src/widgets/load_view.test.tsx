/*
 * Takes one load through loading, empty, failed and filled while the view stays mounted. The view
 * is rendered only once, so each later text appears because the load told its subscribers of a
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadView } from './load_view';
import { Load } from '../platform/framework/load';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

function show(load: Load<string>) {
  render(
    <LoadView load={load} failureMessage="Could not load the list." emptyText="Nothing here.">
      {(items) => <Text>{items.join(', ')}</Text>}
    </LoadView>,
  );
}

describe('LoadView', () => {
  it('draws each state of its load and redraws on the load’s own change', async () => {
    const load = new Load<string>();
    show(load);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(() => load.run(async () => []));
    expect(screen.getByText('Nothing here.')).toBeTruthy();

    // The first call fails and later ones succeed, so a single retry is enough to reach the
    // content.
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(['a', 'b']);
    await act(() => load.run(fetch));
    expect(screen.getByText('Could not load the list.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'retry' })));
    expect(screen.getByText('a, b')).toBeTruthy();
    // One call from `run` and one from the button: the retry repeats the fetch last given to the
    // load.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
