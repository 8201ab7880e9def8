import { createContext, useContext, type Provider } from 'react';

/** A screen's state holder handed down to the views drawn inside the screen. */
export interface HolderContext<C> {
  /** Put above the views by the screen that made the holder. */
  readonly Provider: Provider<C | null>;
  /** A hook: the holder of the screen the calling view is drawn in. Outside that screen it throws, naming the holder. */
  readonly use: () => C;
}

export function createHolderContext<C>(name: string): HolderContext<C> {
  const Context = createContext<C | null>(null);
  Context.displayName = name;
  function useHolder(): C {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`${name}.of: this view is drawn outside the screen that provides its ${name}`);
    return holder;
  }
  return { Provider: Context.Provider, use: useHolder };
}
