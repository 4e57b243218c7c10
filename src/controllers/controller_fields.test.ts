// Every field the screens and their readers name, read on its controller under that name: first
// as a fresh controller holds it, then once its requests have been answered.
import { createElement, Fragment } from 'react';

import { AuthController } from './auth_controller';
import { CategoryPostsController } from './category_posts_controller';
import { DetailsController } from './details_controller';
import { FEATURED_NEWS, FeaturedController } from './featured_controller';
import { connectionTexts, HomeController, UNKNOWN_STATUS } from './home_controller';
import { SettingsController } from './settings_controller';
import type { Comment } from '../models/comments_model';
import type { PostModel } from '../models/post_model';
import type { SettingsModel } from '../models/settings';
import { connectivity } from '../platform/device/connectivity';
import { Controller } from '../platform/framework/controller';
import { FormKey } from '../platform/framework/form_key';
import { ScaffoldKey } from '../platform/framework/scaffold_key';
import type { ScrollController } from '../platform/framework/scroll_controller';
import type { TextEditingController } from '../platform/framework/text_editing_controller';
import { pendingFetch } from '../test/fake_fetch';
import { fakeCategoryJson, fakeCommentJson, fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';

type Backend = ReturnType<typeof pendingFetch>;
type Fields = Record<string, unknown>;

/**
 * Builds a backend list: postsJson('1', '2') holds two posts titled T1 and T2, which is what
 * postIds('1', '2') expects.
 */
const postsJson = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => fakePostJson({ id, title: `T${id}` })));
/**
 * Partial matchers, so a row checks the number of posts, their order, ids and titles, and leaves
 * their other fields open.
 */
const postIds = (...ids: string[]) =>
  ids.map((id) => expect.objectContaining({ id, title: `T${id}` }) as PostModel);
/**
 * One shared function, because toEqual compares functions by identity: the HomeController row
 * expects to find this very one in `_connectivitySubscription`.
 */
const unsubscribe = () => {};

/**
 * One controller's case. The keys of `fresh` and `answered` decide which fields are read, so
 * `answered` may list fewer fields than `fresh`.
 */
interface Row {
  name: string;
  make: () => Controller;
  fresh: Fields;
  /** Starts the controller's requests and answers them; `answered` then holds. */
  drive: (controller: Controller, backend: Backend) => Promise<void>;
  answered: Fields;
}

const rows: Row[] = [
  {
    name: 'HomeController',
    // The spies are set here and not once for the file, since afterEach restores all mocks and
    // each test calls `make` anew.
    make: () => {
      jest.spyOn(connectivity, 'checkConnectivity').mockResolvedValue('wifi');
      jest.spyOn(connectivity, 'onConnectivityChanged').mockReturnValue(unsubscribe);
      const pages = () => [0, 1, 2, 3].map((key) => createElement(Fragment, { key }));
      return new HomeController({ pages, noInternetScreen: () => ({}) as never });
    },
    fresh: {
      currentNavIndex: 0,
      children: [0, 1, 2, 3].map(() => expect.objectContaining({ type: Fragment }) as unknown),
      scaffoldKey: expect.any(ScaffoldKey) as unknown,
      curCategoryIndex: 0,
      curSubCategoryIndex: 0,
      curPage: 1,
      categories: [],
      subCategories: [],
      catsLoading: true,
      postsLoading: true,
      marqeeLoading: true,
      onLoadMore: false,
      allPosts: null,
      breakingNews: null,
      breakingNewsText: '',
      scrollController: expect.objectContaining({ offset: 0 }) as ScrollController,
      connectionStatus: UNKNOWN_STATUS,
      _connectivity: connectivity,
      _connectivitySubscription: null,
    },
    drive: async (controller, backend) => {
      controller.onInit();
      await backend
        .find('/category/categories')
        .answer(JSON.stringify([fakeCategoryJson({ id: '3', name: 'World' })]));
      // The posts sit under `data.posts`, unlike the bare list of the breaking news, so the JSON
      // text from postsJson is parsed back before it is nested.
      await backend
        .find('/post/posts_page?page=1')
        .answer(JSON.stringify({ data: { title: 't', posts: JSON.parse(postsJson('1', '2')) } }));
      await backend.find('/post/breaking_news').answer(postsJson('9'));
      const home = controller as HomeController;
      // The offset plus the visible height, 200 + 800, equals the content height of 1000, so this
      // is a scroll to the very end. The row then expects `curPage` 2 and `onLoadMore` true, as no
      // answer to a second page is given here.
      home.scrollController.onScroll({
        contentOffset: { y: 200 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 800 },
      });
    },
    answered: {
      curPage: 2,
      categories: [
        expect.objectContaining({ name: 'All' }),
        expect.objectContaining({ id: '3', name: 'World' }),
      ],
      catsLoading: false,
      postsLoading: false,
      marqeeLoading: false,
      onLoadMore: true,
      allPosts: postIds('1', '2'),
      breakingNews: postIds('9'),
      breakingNewsText: '  -  T9',
      connectionStatus: connectionTexts.wifi,
      _connectivitySubscription: unsubscribe,
    },
  },
  {
    name: 'FeaturedController',
    make: () => new FeaturedController(),
    fresh: { isLoading: true, pageTitle: null, featuredPosts: null },
    drive: async (controller, backend) => {
      (controller as FeaturedController).open(FEATURED_NEWS);
      await backend.find('/post/featured_posts').answer(postsJson('4'));
    },
    answered: { isLoading: false, pageTitle: FEATURED_NEWS, featuredPosts: postIds('4') },
  },
  {
    name: 'CategoryPostsController',
    // A fresh controller already reads as loading, since its Load is made without a starting
    // state; DetailsController passes 'ready' and starts idle.
    make: () => new CategoryPostsController(),
    fresh: { isLoading: true, curSubCategoryIndex: 0, subCategories: [], categoryPosts: null },
    drive: async (controller, backend) => {
      // Category 5 is answered with one sub-category, 6, so checkForSubCategory goes on to ask for
      // the posts of 6. Had the list been empty, it would ask for the posts of 5 itself.
      (controller as CategoryPostsController).openCategory('5');
      await backend
        .find('/sub_category/sub_categories/5')
        .answer(JSON.stringify([fakeCategoryJson({ id: '6', name: 'Chip' })]));
      // This request doesn't exist until the sub-category answer has been handled, which is why
      // that answer is awaited first.
      await backend.find('/post/posts_by_category_id/6').answer(postsJson('7'));
    },
    answered: {
      isLoading: false,
      curSubCategoryIndex: 0,
      subCategories: [expect.objectContaining({ id: '6', name: 'Chip' })],
      categoryPosts: postIds('7'),
    },
  },
  {
    name: 'DetailsController',
    make: () => new DetailsController(),
    fresh: {
      commentsList: [],
      commentEditingController: expect.objectContaining({ text: '' }) as TextEditingController,
      commentMessage: null,
      formKey: expect.any(FormKey) as unknown,
      commentsLoading: false,
    },
    drive: async (controller, backend) => {
      // Calls getComments directly, so no post is opened and `postId` stays null; the list fills
      // all the same, because loading doesn't depend on the open post.
      (controller as DetailsController).getComments('42');
      await backend
        .find('/comment/comments/42/10.0')
        .answer(
          JSON.stringify({ status: 'success', message: [fakeCommentJson({ comment: 'hi' })] }),
        );
    },
    answered: {
      commentsList: [expect.objectContaining({ comment: 'hi' }) as Comment],
      commentsLoading: false,
    },
  },
  {
    name: 'AuthController',
    make: () => new AuthController(),
    fresh: {
      username: null,
      email: null,
      password: null,
      confirmPassword: null,
      rememberMe: false,
      isLoading: false,
      loginFormKey: expect.any(FormKey) as unknown,
      registerFormKey: expect.any(FormKey) as unknown,
      isLoginPage: true,
    },
    // The overlay flag stands while the sign-in is under way.
    drive: async (controller) => {
      void (controller as AuthController).signIn();
    },
    answered: { isLoading: true },
  },
  {
    name: 'SettingsController',
    make: () => new SettingsController(),
    fresh: { settingsModel: null, formKey: expect.any(FormKey) as unknown, message: null },
    drive: async (controller, backend) => {
      controller.onInit();
      await backend
        .find('/setting/social_media_links')
        .answer(JSON.stringify({ facebook: 'https://f.example' }));
    },
    answered: {
      settingsModel: expect.objectContaining({ facebook: 'https://f.example' }) as SettingsModel,
    },
  },
];

/** The named fields as a reader of the controller sees them; a missing name fails. */
function read(controller: Controller, names: string[]): Fields {
  // The cast lets fields be read by a string name, also those declared with the `private` keyword,
  // which are ordinary properties at run time.
  const view = controller as unknown as Fields;
  return Object.fromEntries(
    names.map((name) => {
      // `in` also looks along the prototype chain, so getters such as `isLoading` of the category
      // controller count as present. The throw names the missing field, where a plain read would
      // just give undefined.
      if (!(name in view)) throw new Error(`${controller.constructor.name} has no ${name}`);
      return [name, view[name]];
    }),
  );
}

let backend: Backend;
let controller: Controller | undefined;

beforeEach(() => {
  // In place before a test makes its controller, so that the requests from `drive` wait until the
  // test answers them.
  backend = pendingFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The mocks are restored last: promises still settling during the flush then log to the silenced
// console and not to the real one.
afterEach(async () => {
  controller?.onClose();
  backend.dispose();
  await flushPromises();
  jest.restoreAllMocks();
});

// Each row gives two tests, and each makes its own controller, so the driven one doesn't inherit
// state from the one read fresh.
describe.each(rows)('$name', ({ make, fresh, drive, answered }) => {
  it('holds every named field, with its first value', () => {
    controller = make();
    expect(read(controller, Object.keys(fresh))).toEqual(fresh);
  });

  it('holds the answers in those fields', async () => {
    controller = make();
    await drive(controller, backend);
    expect(read(controller, Object.keys(answered))).toEqual(answered);
  });
});
