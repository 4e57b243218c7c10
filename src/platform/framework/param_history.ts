// Params a screen changes as a step of its own (the home screen's tab), kept as steps of the
// stack's history on the web. React Navigation's linking writes a browser entry for each step the
// history grows by, and the browser's back ends in a GO_BACK, which brings the earlier params back.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

export const PUSH_PARAMS = 'PUSH_PARAMS';

/** Sets params of the route `source` as a new step of the history. */
export const pushParams = (params: object, source: string) => ({
  type: PUSH_PARAMS,
  payload: { params },
  source,
});

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];
/** A step back to the params the first route had before a push. */
interface ParamsStep {
  type: 'params';
  key: string;
  params: Route['params'];
}
type Step = ParamsStep | { type: 'route'; key: string };

/** The params steps in a state's history. */
const paramSteps = (state: { history?: unknown[] }) =>
  ((state.history ?? []) as Step[]).filter((step): step is ParamsStep => step.type === 'params');

/**
 * `state` with its history: the params steps of its first route (only the first screen keeps
 * them, while it stays), then a step per route shown.
 */
function withHistory<S extends State>(state: S, steps: readonly ParamsStep[]): S {
  const first = state.routes[0]?.key;
  const routeSteps = state.routes
    .slice(0, state.index + 1)
    .map((route): Step => ({ type: 'route', key: route.key }));
  return { ...state, history: [...steps.filter((step) => step.key === first), ...routeSteps] };
}

/** Overrides for the stack's router (its `UNSTABLE_router`) that keep the params steps. */
export function paramHistory<S extends State, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const steps = paramSteps(state);
      const first = state.routes[0];
      if (action.type === PUSH_PARAMS) {
        const setParams = { ...action, type: 'SET_PARAMS' } as A;
        const next = original.getStateForAction(state, setParams, options);
        if (!next || next === state || !first || action.source !== first.key) return next;
        return withHistory(next as S, [
          ...steps,
          { type: 'params', key: first.key, params: first.params },
        ]);
      }
      if (state.index === 0 && first) {
        if (action.type === 'GO_BACK' && steps.length > 0) {
          const back = steps[steps.length - 1];
          const routes = [{ ...first, params: back.params }, ...state.routes.slice(1)];
          return withHistory({ ...state, routes }, steps.slice(0, -1));
        }
        // The app's own back leaves the first screen's steps to the browser's.
        if ((action.type === 'POP' || action.type === 'POP_TO_TOP') && steps.length > 0)
          return state;
      }
      const next = original.getStateForAction(state, action, options);
      // A reset (the browser's back or forward to an entry the linking kept) brings its own steps.
      return next && withHistory(next as S, action.type === 'RESET' ? paramSteps(next) : steps);
    },
    getRehydratedState(partial, options) {
      return withHistory(original.getRehydratedState(partial, options), paramSteps(partial));
    },
    getStateForRouteNamesChange(state, options) {
      return withHistory(original.getStateForRouteNamesChange(state, options), paramSteps(state));
    },
    getStateForRouteFocus(state, key) {
      return withHistory(original.getStateForRouteFocus(state, key), paramSteps(state));
    },
  };
}
