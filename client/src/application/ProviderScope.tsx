import { createContext, type ReactNode, useContext } from 'react';
import type { ProviderContainer } from './provider-container.ts';

const ProviderContainerContext = createContext<ProviderContainer | null>(null);

/** Makes one provider container the one that every hook below it reads. */
export function ProviderScope({
  container,
  children,
}: {
  readonly container: ProviderContainer;
  readonly children: ReactNode;
}) {
  return <ProviderContainerContext value={container}>{children}</ProviderContainerContext>;
}

/** The container of the nearest `ProviderScope`; using it outside one is a programming fault. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ProviderContainerContext);
  if (container === null) throw new Error('useProviderContainer needs a ProviderScope above it');
  return container;
}
