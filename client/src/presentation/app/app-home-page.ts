import type { AppPages } from '../navigation/AppPagesScope.tsx';
import { launchGatePage } from '../screens/launch-gate/launch-gate-page.tsx';
import { startPage } from '../screens/start/start-page.tsx';

/** The first page of every run: the launch gate, which checks for a mandatory Android update first. */
export const appHomePage = launchGatePage;

/** The pages the screens lead to by name. */
export const appPages: AppPages = { start: startPage };
