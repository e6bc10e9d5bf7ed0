import { useEffect, type ComponentType } from 'react';

import { fireAndForget } from '@/core/errorRouting';
import { StateHolder } from '@/platform/stateHolder';

import { useHeldValue } from './hooks/useHeldValue';

const loaders = new Set<() => Promise<unknown>>();

/** Runs work once the frame being made now has been drawn, so that fetching code never holds that frame up. */
function afterThisFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Code kept out of the first bundle: loaded on first use or when
 * `preloadDeferredCode` runs, whichever comes first. A load that fails is
 * tried again on the next use.
 */
export function deferredModule<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let loading: Promise<Module> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  loaders.add(loadOnce);
  return loadOnce;
}

/**
 * A component whose code is kept out of the first bundle. It draws nothing
 * until its code is there, and asks for the code once the frame it was first
 * drawn in is on the screen, so a first screen that holds it is not held up by
 * it. Once the code is there it draws at once, with no frame of waiting.
 */
export function lazyComponent<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const loaded = new StateHolder<ComponentType<Props> | undefined>(undefined);
  const loadOnce = deferredModule(() => load().then((component) => loaded.publish(component)));
  return function LazyComponent(props: Props) {
    const Component = useHeldValue(loaded);
    useEffect(() => {
      if (!Component) afterThisFrame(() => fireAndForget(loadOnce()));
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  };
}

/**
 * Loads all code kept out of the first bundle so far, once the frame being
 * made now is on the screen; a failure is left for its next use to meet.
 */
export async function preloadDeferredCode(): Promise<void> {
  await new Promise<void>((resolve) => afterThisFrame(resolve));
  await Promise.all([...loaders].map((load) => load().catch(() => undefined)));
}
