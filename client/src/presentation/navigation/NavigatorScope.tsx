import { createContext, type ReactNode, useContext } from 'react';
import type { AppNavigator } from './app-navigator.ts';

const NavigatorContext = createContext<AppNavigator | null>(null);

/** Makes one navigator the one that every screen below it opens pages and dialogs with. */
export function NavigatorScope({
  navigator,
  children,
}: {
  readonly navigator: AppNavigator;
  readonly children: ReactNode;
}) {
  return <NavigatorContext value={navigator}>{children}</NavigatorContext>;
}

/** The navigator of the app frame; a screen drawn outside one is a programming fault. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorScope above it');
  return navigator;
}
