import { launchGatePage } from '../screens/launch-gate/launch-gate-page.tsx';

/** The first page of every run: the launch gate, which checks for a mandatory Android update first. */
export const appHomePage = launchGatePage;
