import { createContext, type ReactNode, useContext } from 'react';
import type { PageBuilder } from './app-navigator.ts';

/**
 * The pages a screen leads to without importing the screen that draws them: the start screen opens the
 * game screen, so the game screen's way home cannot be an import of the start screen.
 */
export interface AppPages {
  /** Where the home button and the winner panel lead. */
  readonly start: PageBuilder;
}

const AppPagesContext = createContext<AppPages | null>(null);

/** Gives every screen below it the app's pages. */
export function AppPagesScope({
  pages,
  children,
}: {
  readonly pages: AppPages;
  readonly children: ReactNode;
}) {
  return <AppPagesContext value={pages}>{children}</AppPagesContext>;
}

/** The app's pages; a screen drawn outside the app frame is a programming fault. */
export function useAppPages(): AppPages {
  const pages = useContext(AppPagesContext);
  if (pages === null) throw new Error('useAppPages needs an AppPagesScope above it');
  return pages;
}
