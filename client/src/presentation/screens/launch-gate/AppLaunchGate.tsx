import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { AndroidAppRelease } from '../../../application/launch/launch-sources.ts';
import {
  AndroidMandatoryUpdateScreen,
  type UpdateControllerFactory,
} from '../android-update/AndroidMandatoryUpdateScreen.tsx';
import { StartScreen } from '../start/StartScreen.tsx';

type Decision =
  | { readonly kind: 'pending' }
  | { readonly kind: 'decided'; readonly release: AndroidAppRelease | null };

/**
 * The app's first page: a spinner while it learns whether an update is mandatory, then the update
 * screen or the start screen. A failure on the way lets the player in.
 */
export function AppLaunchGate({
  loadRelease,
  createUpdateController,
}: {
  readonly loadRelease: () => Promise<AndroidAppRelease | null>;
  readonly createUpdateController: UpdateControllerFactory;
}) {
  const [decision, setDecision] = useState<Decision>({ kind: 'pending' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once per run
  useEffect(() => {
    let shown = true;
    const decide = (release: AndroidAppRelease | null) => {
      if (shown) setDecision({ kind: 'decided', release });
    };
    loadRelease().then(decide, () => decide(null));
    return () => {
      shown = false;
    };
  }, []);
  if (decision.kind === 'pending') {
    return (
      <Box data-launch="pending" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (decision.release === null) return <StartScreen />;
  return (
    <AndroidMandatoryUpdateScreen release={decision.release} createController={createUpdateController} />
  );
}
