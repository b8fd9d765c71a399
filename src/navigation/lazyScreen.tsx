import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { isPending } from '../components/onDemand';

// Each screen has its own props.
type Screen = ComponentType<any>;
type ScreenModule = Record<string, unknown>;

// The stand-in of each screen whose module was still loading when first asked for, by export
// name. React Navigation asks again on every render of the navigator: a new component each time
// would remount the screen and lose its state.
const standIns = new Map<string, { component: Screen; module?: ScreenModule }>();

/**
 * A getComponent for a screen loaded with require.unstable_importMaybeSync. Where the module is
 * already in the bundle (phones, tests) it is the screen itself; where it is still a chunk to fetch
 * (the web build), a stand-in that shows the loading indicator until the chunk arrives.
 */
export function lazyScreen(load: () => unknown, name: string): () => Screen {
  return () => {
    const loaded = load();
    const known = standIns.get(name);
    if (known && (isPending<ScreenModule>(loaded) || !known.module || known.module === loaded)) {
      return known.component;
    }
    if (!isPending<ScreenModule>(loaded)) return (loaded as ScreenModule)[name] as Screen;

    const entry: { component: Screen; module?: ScreenModule } = { component: () => null };
    const Loaded = lazy(() =>
      Promise.resolve(loaded).then(
        (module) => {
          entry.module = module;
          return { default: module[name] as Screen };
        },
        (error: unknown) => {
          // A failed fetch is tried again the next time the screen opens.
          standIns.delete(name);
          throw error;
        },
      ),
    );
    entry.component = function LazyScreen(props: object) {
      return (
        <Suspense fallback={<LoadingIndicator />}>
          <Loaded {...props} />
        </Suspense>
      );
    };
    standIns.set(name, entry);
    return entry.component;
  };
}
