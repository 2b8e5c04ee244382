import { StartScreen } from './StartScreen.tsx';

/** The start screen as a page, for the screens that lead back to it. */
export function startPage() {
  return <StartScreen />;
}
