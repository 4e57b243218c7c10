// Views fetched on first use. Metro splits the web build at each `import()`, so the script of a
// view declared here is a file of its own that the first screen never waits for; the phone
// builds keep one bundle and resolve it at once.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

import { AdaptiveLoadingIndicator } from './adaptive_loading_indicator';
import { LoadFailure } from './load_failure';

export const LAZY_FAILURE_TEXT = 'Could not load this part of the app.';

/** What the view's fetch rejected with: only this shows "retry"; a fault of the view goes on. */
class ViewLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`view not loaded: ${String(reason)}`);
  }
}

/**
 * The view `name` of the module `load` gives, loaded when it first renders: a spinner meanwhile,
 * a sentence and "retry" when its script cannot be fetched (offline before it was cached).
 * One declaration per view: `lazyView(() => import('../settings_screen'), 'SettingsScreen')`.
 */
/** A view fetched on first use; `preload()` fetches it ahead, so that it then draws at once. */
export type LazyView<P> = FunctionComponent<P> & { preload: () => void };

export function lazyView<M extends { [key in K]: ComponentType<any> }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyView<ComponentProps<M[K]>> {
  type Props = ComponentProps<M[K]>;
  /** The view once its module is in: a copy mounted after that draws it directly. */
  let ready: ComponentType<Props> | undefined;
  let failed = false;
  const fetchView = () =>
    load().then(
      (module) => (ready = module[name]),
      (reason: unknown) => {
        failed = true;
        throw new ViewLoadError(reason);
      },
    );
  const loaded = () => lazy(() => fetchView().then((view) => ({ default: view })));
  // React keeps a rejected load for good: a retry needs a new one. Only then, so views already
  // drawn from a load that succeeded keep their type and are not mounted again.
  let Loaded = loaded();
  const renew = () => {
    if (!failed) return;
    failed = false;
    Loaded = loaded();
  };

  function LazyView(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per copy: switching a mounted copy between the two would mount it again.
    const [Direct] = useState(() => ready);
    if (Direct) return <Direct {...props} />;
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          renew();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<AdaptiveLoadingIndicator />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  LazyView.preload = () => {
    // A failed fetch is shown, with its retry, when the view is drawn.
    if (!ready) fetchView().catch(() => undefined);
  };
  return LazyView;
}

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A view that loaded and then failed is not a fetch to repeat: the boundary above handles it.
    if (!(error instanceof ViewLoadError)) throw error;
    return <LoadFailure message={LAZY_FAILURE_TEXT} onRetry={this.props.onRetry} />;
  }
}
