import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { AndroidAppRelease } from '../../../application/launch/launch-sources.ts';
import type { UpdateControllerFactory } from '../android-update/AndroidMandatoryUpdateScreen.tsx';
import { StartScreen } from '../start/StartScreen.tsx';

type UpdateScreen =
  typeof import('../android-update/AndroidMandatoryUpdateScreen.tsx').AndroidMandatoryUpdateScreen;

type Decision =
  | { readonly kind: 'pending' }
  | { readonly kind: 'start' }
  | { readonly kind: 'update'; readonly release: AndroidAppRelease; readonly UpdateScreen: UpdateScreen };

/**
 * What the gate shows once it knows: the update screen is fetched only when an update is due, so
 * that the start screen of every other run does not wait for it.
 */
async function decisionFor(release: AndroidAppRelease | null): Promise<Decision> {
  if (release === null) return { kind: 'start' };
  const { AndroidMandatoryUpdateScreen } = await import('../android-update/AndroidMandatoryUpdateScreen.tsx');
  return { kind: 'update', release, UpdateScreen: AndroidMandatoryUpdateScreen };
}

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
    const decide = (next: Decision) => {
      if (shown) setDecision(next);
    };
    loadRelease()
      .then(decisionFor)
      .then(decide, () => decide({ kind: 'start' }));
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
  if (decision.kind === 'start') return <StartScreen />;
  const { UpdateScreen, release } = decision;
  return <UpdateScreen release={release} createController={createUpdateController} />;
}
