import {
  createAndroidUpdateController,
  loadAppMandatoryRelease,
} from '../../../application/launch/launch-sources.ts';
import { AppLaunchGate } from './AppLaunchGate.tsx';

// Made once, so that drawing the page again never asks a second time.
const mandatoryRelease = { loading: null as ReturnType<typeof loadAppMandatoryRelease> | null };

/** The launch gate as the first page of the run. */
export function launchGatePage() {
  return (
    <AppLaunchGate
      loadRelease={() => {
        mandatoryRelease.loading ??= loadAppMandatoryRelease();
        return mandatoryRelease.loading;
      }}
      createUpdateController={createAndroidUpdateController}
    />
  );
}
