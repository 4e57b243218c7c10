/*
 * Runs the params-history overrides against a real stack router, without a navigator or browser.
 * Each case replays actions through `run` from the one shared `start` state, then checks the
 * resulting routes, their params and the length or content of `history`. Because every replay
 * begins at the same state, the first route's key is the same in each, so states from separate
 * runs can be compared or reset to one another.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { paramHistory, pushParams } from './param_history';

type State = StackNavigationState<ParamListBase>;
type StackAction = Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1];
const routeNames = ['Home', 'Post'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({});
/**
 * Spread order matters: the overrides replace the router's own methods of the same name, while
 * those they leave out, such as `getInitialState`, stay the original's.
 */
const router = { ...original, ...paramHistory(original) };

const start = router.getInitialState(options);
/** The state after `actions`, from the same first state every time. */
function run(...actions: NavigationAction[]): State {
  let state = start;
  for (const action of actions) {
    const next = router.getStateForAction(state, action as StackAction, options);
    // A router answers null for an action it does not handle; throwing keeps a sequence from
    // carrying on from a stale state.
    if (next === null) throw new Error(`${action.type} was not handled`);
    state = next as State;
  }
  return state;
}

const home = () => start.routes[0].key;
const tabOf = (state: State) => (state.routes[0].params as { tab?: string } | undefined)?.tab;

describe('param history', () => {
  it('a params push is one more step; back returns the params before it, step by step', () => {
    const key = home();
    const pushes = [pushParams({ tab: 'videos' }, key), pushParams({ tab: 'profile' }, key)];
    const pushed = run(...pushes);
    // Two params steps (no params, then `videos`) and the one route shown make 3; each back takes
    // a step off, giving 2, then 1.
    expect(pushed.history).toHaveLength(3);
    expect(tabOf(pushed)).toBe('profile');

    const once = run(...pushes, CommonActions.goBack());
    expect([tabOf(once), once.history?.length]).toEqual(['videos', 2]);
    const twice = run(...pushes, CommonActions.goBack(), CommonActions.goBack());
    expect([tabOf(twice), twice.history?.length]).toEqual([undefined, 1]);
    // With no step left, back leaves the stack as before.
    expect(router.getStateForAction(twice, CommonActions.goBack(), options)).toBeNull();
  });

  it('a reset to a state kept earlier (the browser’s forward) brings back its steps', () => {
    const key = home();
    const kept = run(pushParams({ tab: 'videos' }, key), pushParams({ tab: 'profile' }, key));
    const back = run(pushParams({ tab: 'videos' }, key), CommonActions.goBack());
    // The state reset from has no steps left, so those found afterwards can only come from `kept`.
    const forward = router.getStateForAction(back, CommonActions.reset(kept), options) as State;
    expect([tabOf(forward), forward.history]).toEqual(['profile', kept.history]);
  });

  it('a screen pushed above keeps the steps beneath it; back leaves it first', () => {
    const key = home();
    const above = run(pushParams({ tab: 'videos' }, key), StackActions.push('Post'));
    // One params step, then the routes `Home` and `Post`.
    expect(above.history).toHaveLength(3);
    const back = run(
      pushParams({ tab: 'videos' }, key),
      StackActions.push('Post'),
      CommonActions.goBack(),
    );
    expect([back.routes.length, tabOf(back), back.history?.length]).toEqual([1, 'videos', 2]);
  });

  it.each([
    ['the app’s pop', StackActions.pop()],
    ['the app’s pop to the top', StackActions.popToTop()],
  ])('%s on the first screen changes nothing', (_, action) => {
    const pushed = run(pushParams({ tab: 'videos' }, home()));
    // `toBe` checks identity: the very same state object comes back, not an equal copy.
    expect(router.getStateForAction(pushed, action, options)).toBe(pushed);
  });

  it('a plain params change and a new first screen write no step; the steps go with their screen', () => {
    const key = home();
    expect(run(CommonActions.setParams({ tab: 'videos' })).history).toHaveLength(1);
    const replaced = run(pushParams({ tab: 'videos' }, key), StackActions.replace('Post'));
    // The replacing route has a new key, so the step stored under the old first route's key is
    // filtered out.
    expect(replaced.history).toEqual([{ type: 'route', key: replaced.routes[0].key }]);
  });
});
