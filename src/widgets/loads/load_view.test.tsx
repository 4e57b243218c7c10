/*
 * Drives a real Load through LoadView and checks what ends up on screen. The tests start from a
 * load that has not run, settle it inside act so that pending redraws are done, then query the
 * drawn tree. Prepared answers and one rejection take the place of a fetch, so the test chooses
 * each outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadView } from './load_view';
import { Load } from '../../platform/framework/load';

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

    // Fails once and then keeps answering with two items, so one function serves both the failed
    // run and the retry.
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(['a', 'b']);
    await act(() => load.run(fetch));
    expect(screen.getByText('Could not load the list.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'retry' })));
    expect(screen.getByText('a, b')).toBeTruthy();
    // One call came from run and one from the button: retry uses the function given to the last
    // run.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('LoadView slots', () => {
  it('draws the empty slot for an empty answer, and nothing for a null loading slot', async () => {
    const load = new Load<string>();
    const view = render(
      <LoadView load={load} failureMessage="x" loading={null} empty={<Text>No comments.</Text>}>
        {(items) => <Text>{items.join(', ')}</Text>}
      </LoadView>,
    );
    // Null differs from leaving `loading` out: LoadView falls back to its indicator only for
    // undefined.
    expect(view.toJSON()).toBeNull();
    await act(() => load.run(async () => []));
    expect(screen.getByText('No comments.')).toBeTruthy();
  });

  it('a view that does not follow its load redraws only with its parent', async () => {
    const load = new Load<string>();
    const draw = () => (
      <LoadView load={load} follow={false} failureMessage="x" compact>
        {(items) => <Text>{items.join(', ')}</Text>}
      </LoadView>
    );
    const view = render(draw());
    await act(() => load.run(async () => ['a']));
    // The load has its answer by now, but with `follow` false LoadView selects from null, so the
    // old drawing stays until the rerender.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    view.rerender(draw());
    expect(screen.getByText('a')).toBeTruthy();
  });
});
