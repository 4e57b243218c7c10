// What the tests of a screen listing the posts kept on the device share: the reader's controllers
// on a fresh store for each test, the screens it pushes, and the titles of the rows it shows.
import { act, render, screen } from '@testing-library/react-native';

import { registerReaderControllers } from './reader_controllers';
import { locator } from '../platform/framework/locator';
import { navigation, type Screen } from '../platform/framework/navigation';

export function deviceListScreen(make: () => Screen) {
  let reader: ReturnType<typeof registerReaderControllers>;
  const pushed: Screen[] = [];

  beforeEach(() => {
    locator.reset();
    reader = registerReaderControllers();
    pushed.length = 0;
    jest.spyOn(navigation, 'push').mockImplementation((shown) => {
      pushed.push(shown);
      return true;
    });
  });

  afterEach(() => {
    locator.reset();
    jest.restoreAllMocks();
  });

  return {
    get reader() {
      return reader;
    },
    /** The kinds of the screens pushed so far. */
    pushedKinds: () => pushed.map((shown) => shown.kind),
    async show(): Promise<void> {
      render(make().render());
      await act(async () => {});
    },
    rows,
    /** The rows' titles, top to bottom. */
    names: () => rows().map((row) => String(row.props.accessibilityLabel).split(',')[0]),
  };
}

const rows = () => screen.queryAllByLabelText(/^Story/);
