/*
 * Drives `lazyView` with module loaders that fail a set number of times and counts their calls.
 * The tests follow a view from spinner to content, through a preload, and through failure and
 * retry. They also tell a failed fetch, which the lazy view handles itself, from a fault in the
 * loaded view, which has to travel further up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { LAZY_FAILURE_TEXT, lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module loader that fails the first `failures` times, as a script request does offline. */
function flakyLoader(failures: number) {
  // Counted per loader, so first draws, preloads and retries all use up the same failures: with
  // `failures` at 2, the third call is the first to succeed.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch');
    return { Greeting };
  });
  return load;
}

/**
 * Stands for the boundary above a lazy view and prints what reaches it, so a test can tell a
 * rethrown error from one handled inside.
 */
class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer: {String(this.state.error)}</Text> : this.props.children;
  }
}

/**
 * An empty async `act` lets the pending promises settle and React draw their outcome.
 */
const flush = () => act(async () => {});
const retry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'retry' })));

// React reports errors caught by a boundary through `console.error`, and several tests here cause
// them on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

describe('lazyView', () => {
  it('shows a spinner while the view loads, then the view with its props', async () => {
    const Lazy = lazyView(flakyLoader(0), 'Greeting');
    render(<Lazy name="Ana" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('a view fetched ahead with preload() draws at once, with no spinner and no second fetch', async () => {
    const load = flakyLoader(0);
    const Lazy = lazyView(load, 'Greeting');
    Lazy.preload();
    await flush();
    render(<Lazy name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The preload stored the view, so the copy picked it directly on mounting and never reached
    // the lazy load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails leaves the view to fetch again when drawn', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyView(load, 'Greeting');
    Lazy.preload();
    await flush();
    render(<Lazy name="Ana" />);
    await flush();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    // One call from the preload and one from the drawing: the failed preload stored nothing, so
    // the view fetches for itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails shows the sentence and "retry"; each retry loads again until one works', async () => {
    const load = flakyLoader(2);
    const Lazy = lazyView(load, 'Greeting');
    render(<Lazy name="Ana" />);
    await flush();
    expect(screen.getByText(LAZY_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Hello Ana')).toBeNull();

    await retry();
    expect(screen.getByText(LAZY_FAILURE_TEXT)).toBeTruthy();
    await retry();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a second retry after a load worked draws from that load: the first copy is not mounted again', async () => {
    // Called from an effect on mount, so a copy thrown away and mounted again would show up as a
    // second "Ana".
    const mounts = jest.fn();
    function Counted({ name }: { name: string }) {
      useEffect(() => mounts(name), [name]);
      return <Text>Hello {name}</Text>;
    }
    let calls = 0;
    const Lazy = lazyView(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch');
      return { Counted };
    }, 'Counted');
    // Both copies come from one `lazyView` call and wait on the same load, so a single failed
    // fetch puts both into the failure state.
    render(
      <>
        <Lazy name="Ana" />
        <Lazy name="Ben" />
      </>,
    );
    await flush();
    expect(screen.getAllByText(LAZY_FAILURE_TEXT)).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'retry' })[0]));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    // Only Ben's button is left by now. The failure was already cleared by Ana's retry, so this
    // press keeps the load that worked and only mounts Ben's part anew.
    await retry();
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(calls).toBe(2);
    expect(mounts.mock.calls).toEqual([['Ana'], ['Ben']]);
  });

  it('a fault of the loaded view itself is not offered as a retry: it reaches the boundary above', async () => {
    // The loader succeeds and the error comes from drawing, so it is not a `ViewLoadError` and the
    // inner boundary throws it on to `Caught`.
    function Broken(): ReactNode {
      throw new Error('draw failed');
    }
    const Lazy = lazyView(async () => ({ Broken }), 'Broken');
    render(
      <Caught>
        <Lazy />
      </Caught>,
    );
    await flush();
    expect(screen.getByText('outer: Error: draw failed')).toBeTruthy();
    expect(screen.queryByText(LAZY_FAILURE_TEXT)).toBeNull();
  });
});
