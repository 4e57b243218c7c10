import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { Binding } from './binding';
import { HomeController } from './controllers/home_controller';
import { SplashController } from './controllers/splash_controller';
import { main, MyApp } from './main';
import * as sharedScript from './platform/device/shared_script';
import * as statusBar from './platform/device/status_bar';
import { locator } from './platform/framework/locator';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const FAILURE_TEXT = 'Could not load this part of the app.';

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
});
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main', () => {
  // One start from end to end: the shell is loaded once per run of the app.
  it('draws the splash picture at once, offers "retry" for a shell that cannot load, then binds the controllers once and draws the shell\'s splash in its place', async () => {
    const setColor = jest.spyOn(statusBar, 'setStatusBarColor');
    const dependencies = jest.spyOn(Binding.prototype, 'dependencies');
    const load = jest
      .spyOn(sharedScript, 'loadSharedScript')
      .mockRejectedValueOnce(new Error('offline'));
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    // Asked for before the first build.
    expect(load).toHaveBeenCalledTimes(1);

    const view = render(<MyApp />);
    // The picture stands in from the first frame, before any part of the shell is in.
    expect(screen.getByLabelText('Kestrine News')).toBeTruthy();
    await screen.findByText(FAILURE_TEXT);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(dependencies).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'retry' })));
    await screen.findByTestId('splash');
    expect(load).toHaveBeenCalledTimes(2);
    expect(dependencies).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(HomeController)).toBe(true);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    // The shell's splash drawn, the stand-in is gone: one picture.
    expect(screen.getAllByLabelText('Kestrine News')).toHaveLength(1);
    // The splash's builder made the first lookup of its controller.
    expect(locator.isCreated(SplashController)).toBe(true);
    expect(locator.isCreated(HomeController)).toBe(false);
    const builds = setColor.mock.calls.length;
    expect(setColor).toHaveBeenCalledWith('#2B3132');

    view.rerender(<MyApp />);
    expect(setColor.mock.calls.length).toBeGreaterThan(builds);
    expect(dependencies).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
