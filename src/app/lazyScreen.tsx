import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';

import { RouteLoadFailed, RouteLoading } from './RouteLoading';

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a failed fetch of a route's code (offline, say) so that the app stays up. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    return this.state.failed ? <RouteLoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

/**
 * A route whose code is fetched the first time it is shown. On the web the bundler makes a file
 * of each module reached only through `import()`, so the route's module must be imported nowhere
 * else; phones keep one bundle, where the promise settles at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => void } {
  // One fetch at a time, shared by `preload` and the first showing; a failed one is forgotten.
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    fetching ??= load().catch((error: unknown) => {
      fetching = undefined;
      throw error;
    });
    return fetching;
  };
  const fetchScreen = () => lazy(async () => ({ default: await fetchOnce() }));
  let Screen = fetchScreen();
  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      // A lazy component keeps its first outcome: a new one fetches again.
      Screen = fetchScreen();
      redraw();
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<RouteLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  /** Fetches the route's code ahead of its first showing; a failure waits for that showing. */
  LazyScreen.preload = () => {
    fetchOnce().catch(() => {});
  };
  return LazyScreen;
}
