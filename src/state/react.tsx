import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  storeBinding,
  type ListenOptions,
  type Listener,
  type Provider,
  type ProviderContainer,
} from './core';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes `container` the provider container of everything below it. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children?: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest {@link ProviderScope}, for reads and invalidations in event handlers. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ProviderScope above it');
  return container;
}

/** The provider's value; the component re-renders when it changes. */
export function useWatch<T>(provider: Provider<T>): T {
  const { store, atom } = storeBinding(useContainer(), provider);
  const subscribe = useCallback((onChange: () => void) => store.sub(atom, onChange), [store, atom]);
  const snapshot = useCallback(() => store.get(atom) as T, [store, atom]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` on each change of the provider while the component is mounted. */
export function useListen<T>(provider: Provider<T>, listener: Listener<T>, options?: ListenOptions): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () => container.listen(provider, (previous, next) => latest.current(previous, next), { fireImmediately }),
    [container, provider, fireImmediately],
  );
}
