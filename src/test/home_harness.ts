// A registered HomeController over a pending fetch, for the views bound to it.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pendingFetch } from './fake_fetch';
import { fakeCategoryJson, fakePostJson } from './fixtures';
import { registerReaderControllers, registerScreenControllers } from './reader_controllers';
import { HomeController } from '../controllers/home_controller';
import type { Category } from '../models/category';
import { connectivity, type NetworkType } from '../platform/device/connectivity';
import { locator } from '../platform/framework/locator';

export type Backend = ReturnType<typeof pendingFetch>;

/** A JSON list of posts titled by `titles`, with ids 1, 2, ... */
export const postsJson = (...titles: string[]) =>
  JSON.stringify(titles.map((title, i) => fakePostJson({ id: String(i + 1), title })));

/** A posts_page answer holding posts titled by `titles`. */
export const pageJson = (...titles: string[]) =>
  JSON.stringify({ data: { title: 't', posts: JSON.parse(postsJson(...titles)) } });

/** A JSON list of categories named by `names`, with ids 1, 2, ... (or `idBase + 1`, ...). */
export const categoriesJson = (names: string[], idBase = 0) =>
  JSON.stringify(names.map((name, i) => fakeCategoryJson({ id: String(idBase + i + 1), name })));

/**
 * Stubs the connectivity monitor, registers a fresh HomeController with the locator (which runs
 * its onInit, so the three start-up requests are open on `backend`) and gives it.
 */
export function registerHomeController(
  pages: () => ReactElement[] = () => [],
  networkType: NetworkType = 'wifi',
): HomeController {
  jest.spyOn(connectivity, 'checkConnectivity').mockResolvedValue(networkType);
  jest.spyOn(connectivity, 'onConnectivityChanged').mockReturnValue(() => {});
  locator.reset();
  registerReaderControllers();
  return locator.register(
    new HomeController({
      pages,
      noInternetScreen: () => ({ kind: 'NoInternetScreen', render: () => null as never }),
    }),
  );
}

/**
 * A home controller that holds `categories` and asks for nothing of its own: for screens that
 * take a category's name from the home's categories.
 */
export function registerQuietHome(categories: readonly Category[]): HomeController {
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  const home = locator.register(
    new HomeController({
      pages: () => [],
      noInternetScreen: () => ({ kind: 'NoInternetScreen', render: () => null as never }),
    }),
  );
  void home.categoriesLoad.run(async () => categories);
  return home;
}

/** Answers the latest request ending with `suffix`, letting the views re-render inside act. */
export async function answer(backend: Backend, suffix: string, body: string, status?: number) {
  await act(() => backend.find(suffix).answer(body, status));
  await nextFrame();
}

/** Runs, inside act, the frames the views asked for: a FlashList reports its first layout in one. */
function nextFrame() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Gives each test a fresh pending fetch (handed to `take`) and, after it, releases the registered
 * controllers, ends the open requests and restores the mocks.
 */
export function homeTestHooks(take: (backend: Backend) => void): void {
  let backend: Backend;
  beforeEach(() => {
    backend = pendingFetch();
    registerScreenControllers();
    take(backend);
  });
  afterEach(async () => {
    locator.reset();
    backend.dispose();
    await act(async () => {});
    jest.restoreAllMocks();
  });
}
