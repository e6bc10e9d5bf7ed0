import { createContext, useContext, type ReactNode } from 'react';

const OUTSIDE = Symbol('outside every provider');

export interface ScopedContext<T> {
  readonly Provider: (props: { value: T; children: ReactNode }) => ReactNode;
  /** The value of the nearest provider; throws outside every provider. */
  readonly use: () => T;
  /** The value of the nearest provider, or undefined outside every provider. */
  readonly useOptional: () => T | undefined;
}

/** A context for a value that exists only inside its provider's subtree; `name` names it in the error thrown outside. */
export function createScopedContext<T>(name: string): ScopedContext<T> {
  const Context = createContext<T | typeof OUTSIDE>(OUTSIDE);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  return {
    Provider,
    use() {
      const value = useContext(Context);
      if (value === OUTSIDE) throw new Error(`${name} is used outside its provider`);
      return value;
    },
    useOptional() {
      const value = useContext(Context);
      return value === OUTSIDE ? undefined : value;
    },
  };
}
