/*
 * Follows an appearance choice from the settings row through the controller and its store to the
 * palette that screens read. The first group mounts the settings page beside a probe that prints
 * the scheme in use, with the system's scheme held in a variable. The second drives the controller
 * with no view, and the last compares the web page's own script with the app's key and colour. The
 * store is read through promises, so the tests flush them before relying on the kept choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PaletteRoot } from './palette_root';
import { SettingsScreen } from './settings/settings_screen';
import { AppearanceController, appearanceKey } from '../controllers/appearance_controller';
import { SettingsController } from '../controllers/settings_controller';
import { locator } from '../platform/framework/locator';
import { pendingFetch } from '../test/fake_fetch';
import { flushPromises } from '../test/flush';
import { MemoryStore } from '../test/reader_controllers';
import { darkPalette, lightPalette } from '../theme';
import { usePalette } from '../widgets/look/use_palette';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockSystemScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a test changes the system's scheme by assigning it;
  // nothing is notified, and a new render is needed to see the change.
  default: () => mockSystemScheme,
}));

/** What any screen reads from the palette it is given. */
function Probe() {
  return <Text testID="scheme">{usePalette().scheme}</Text>;
}

function app() {
  return (
    <PaletteRoot>
      {() => (
        <>
          <SettingsScreen />
          <Probe />
        </>
      )}
    </PaletteRoot>
  );
}

/**
 * The controller must be registered before the render that looks it up. The flush then lets the
 * store open and the kept choice be read, so callers start from a drawn page.
 */
async function start(store: MemoryStore) {
  locator.register(new AppearanceController(() => Promise.resolve(store)));
  const view = render(app());
  await act(flushPromises);
  return view;
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

// Resetting the locator drops the controllers of the test before, so no choice carries over except
// through a store a test passes on itself.
beforeEach(() => {
  pendingFetch();
  mockSystemScheme = 'light';
  locator.reset();
  locator.registerLazy(SettingsController, () => new SettingsController());
});
afterEach(() => locator.reset());

describe('the Appearance row', () => {
  it('offers System, Light and Dark with System checked at first, and follows the system', async () => {
    const view = await start(new MemoryStore());
    expect(['System', 'Light', 'Dark'].map(checked)).toEqual([true, false, false]);
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    mockSystemScheme = 'dark';
    view.rerender(app());
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });

  it('applies a choice at once, over the system, and keeps it for the next start', async () => {
    mockSystemScheme = 'dark';
    const store = new MemoryStore();
    const view = await start(store);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(['System', 'Light', 'Dark'].map(checked)).toEqual([false, true, false]);
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    await act(flushPromises);
    expect(store.values.get(appearanceKey)).toBe('light');

    // The second start gets a new controller on the same store. The stored value is set to dark
    // while the system says light, so only a real read of the store can give the dark scheme.
    view.unmount();
    locator.reset();
    locator.registerLazy(SettingsController, () => new SettingsController());
    mockSystemScheme = 'light';
    store.values.set(appearanceKey, 'dark');
    await start(store);
    expect(checked('Dark')).toBe(true);
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });

  it('draws no page until the kept choice is read', async () => {
    // Holds the store's promise open: `open` becomes its resolver once the controller asks for the
    // store, and the waiting state lasts until the test calls it.
    let open: (store: MemoryStore) => void = () => undefined;
    locator.register(new AppearanceController(() => new Promise((resolve) => (open = resolve))));
    render(app());
    expect(screen.getByTestId('appearance-pending')).toBeTruthy();
    expect(screen.queryByTestId('scheme')).toBeNull();
    const store = new MemoryStore();
    store.values.set(appearanceKey, 'dark');
    await act(async () => {
      open(store);
      await flushPromises();
    });
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });

  it('paints the settings rows from the palette in use', async () => {
    await start(new MemoryStore());
    // Looks the row up afresh at each call, so the second check sees the styles drawn after the
    // press.
    const row = () => screen.getByText('Facebook');
    expect(row()).toHaveStyle({ color: lightPalette.text });
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(row()).toHaveStyle({ color: darkPalette.text });
  });
});

describe('AppearanceController', () => {
  it.each([['nonsense'], ['']])('starts with System when the stored choice is %p', async (text) => {
    const store = new MemoryStore();
    store.values.set(appearanceKey, text);
    const controller = new AppearanceController(() => Promise.resolve(store));
    // No component mounts the controller here, so the test starts it by hand.
    controller.onInit();
    await flushPromises();
    expect([controller.appearance, controller.ready]).toEqual(['system', true]);
  });

  it('is ready without a store, and a choice made while the store opens wins', async () => {
    const store = new MemoryStore();
    store.values.set(appearanceKey, 'dark');
    const controller = new AppearanceController(() => Promise.resolve(store));
    controller.onInit();
    // Promise callbacks run only after the current code, so this choice comes before the stored
    // dark is read; the late read must not overwrite it.
    controller.choose('light');
    await flushPromises();
    // Passing dark as the system's scheme tells the choice apart from System, which would give
    // dark.
    expect(controller.scheme('dark')).toBe('light');
    const none = new AppearanceController(() => Promise.resolve(null));
    none.onInit();
    await flushPromises();
    // With no store the choice stays System: a dark system gives dark, and an unknown one, null,
    // falls back to light.
    expect([none.ready, none.scheme('dark'), none.scheme(null)]).toEqual([true, 'dark', 'light']);
  });
});

describe('the web page before the app runs', () => {
  // The page's own script paints the first frame: it must read the same key and paint the same dark.
  it('reads the kept appearance and paints the dark page colour', () => {
    // The page is read as text and not run, so the checks below match exact spelling, quotes
    // included: a new key or dark background must be changed in the page as well.
    const html = jest
      .requireActual<typeof import('node:fs')>('node:fs')
      .readFileSync(`${__dirname}/../../public/index.html`, 'utf8');
    expect(html).toContain(`localStorage.getItem('${appearanceKey}')`);
    expect(html).toContain(`backgroundColor = '${darkPalette.background}'`);
  });
});
