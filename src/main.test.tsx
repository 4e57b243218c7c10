import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { Binding } from './binding';
import { HomeController } from './controllers/home_controller';
import { SplashController } from './controllers/splash_controller';
import { main, MyApp } from './main';
import * as statusBar from './platform/device/status_bar';
import { locator } from './platform/framework/locator';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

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
  it('registers the controllers once, before the app root, which paints the status bar on every build', async () => {
    const setColor = jest.spyOn(statusBar, 'setStatusBarColor');
    const dependencies = jest.spyOn(Binding.prototype, 'dependencies');
    main();
    expect(dependencies).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(locator.isRegistered(HomeController)).toBe(true);

    const view = render(<MyApp />);
    await screen.findByTestId('splash');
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
