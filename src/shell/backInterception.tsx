import { useIsFocused, useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';

import { fireAndForget } from '@/core/errorRouting';
import { useBackKey, useEscapeKey } from '@/platform/backKey';
import { createScopedContext } from '@/ui/scopedContext';

/** Answers whether a back request may leave the page (true) or is consumed by the page (false). */
export type BackInterceptor = () => boolean | Promise<boolean>;

/**
 * The order in which a page's interceptors are asked: first what is drawn over the page (the overflow menu,
 * then the drawer), then the page's own rules (the web history before the search bar).
 */
export const BackOrder = { overflowMenu: 0, drawer: 1, webHistory: 2, searchBar: 3 } as const;

/** What Escape closes, in the same order: the layers over the page, never a step through its history. */
const ESCAPE_CLOSES: ReadonlySet<number> = new Set([BackOrder.overflowMenu, BackOrder.drawer, BackOrder.searchBar]);

interface BackChain {
  register(order: number, interceptor: BackInterceptor): () => void;
}

const BackChainScope = createScopedContext<BackChain>('The back chain of a page');

/**
 * Asks the page's interceptors, in order, before the page is left by back;
 * the first that answers stay keeps the page and the rest are not asked.
 */
export function PageBackHandling({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const interceptors = useRef(new Map<number, BackInterceptor>());
  const [count, setCount] = useState(0);
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);

  const chain = useMemo<BackChain>(
    () => ({
      register(order, interceptor) {
        interceptors.current.set(order, interceptor);
        setCount(interceptors.current.size);
        return () => {
          if (interceptors.current.get(order) === interceptor) interceptors.current.delete(order);
          setCount(interceptors.current.size);
        };
      },
    }),
    [],
  );

  /** Whether every interceptor asked lets the page be left. */
  const mayLeave = useCallback(async (asks: (order: number) => boolean = () => true) => {
    const ordered = [...interceptors.current.entries()].filter(([order]) => asks(order)).sort(([a], [b]) => a - b);
    for (const [, interceptor] of ordered) {
      if (!(await interceptor())) return false;
    }
    return true;
  }, []);

  usePreventRemove(count > 0 && leaving === null, ({ data }) => {
    fireAndForget(async () => {
      if (await mayLeave()) setLeaving(data.action);
    });
  });

  // Back on the first page would leave the app, which removes no page, so the navigator asks nothing
  // before it: the phone's back key is put to the interceptors here instead.
  const focused = useIsFocused();
  const onFirstPageBack = useCallback(
    () => (navigation.canGoBack() ? false : mayLeave().then((leaves) => !leaves)),
    [navigation, mayLeave],
  );
  useBackKey(focused && count > 0 && leaving === null, onFirstPageBack);
  const closeLayer = useCallback(() => fireAndForget(mayLeave((order) => ESCAPE_CLOSES.has(order))), [mayLeave]);
  useEscapeKey(focused && count > 0, closeLayer);

  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);

  // iOS finishes a swipe-back before the page is asked, and then slides the page back in: while
  // anything may keep the page, the swipe is off (a website page's web view has a swipe of its own).
  useEffect(() => navigation.setOptions({ gestureEnabled: count === 0 }), [navigation, count]);

  return <BackChainScope.Provider value={chain}>{children}</BackChainScope.Provider>;
}

/** Lets a page keep itself when back is pressed, while enabled: the interceptor answers whether to leave. */
export function useBackInterceptor(order: number, interceptor: BackInterceptor, enabled = true): void {
  const chain = BackChainScope.use();
  const ask = useEffectEvent(interceptor);
  useEffect(() => (enabled ? chain.register(order, () => ask()) : undefined), [chain, order, enabled]);
}
