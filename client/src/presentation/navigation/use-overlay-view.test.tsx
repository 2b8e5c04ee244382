/*
 * Takes the dialogs' view through a failed fetch and then a good one, with a real navigator and
 * its host rendered in the app. One shared flag decides what the mocked import does, so the first
 * dialog is open in the navigator but not drawn, and the second, opened after the flag is raised,
 * draws.
 */
import { act, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderInApp } from '../../../test/support/render-in-app.tsx';
import { AppNavigator } from './app-navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this flag.
 */
const network = vi.hoisted(() => ({ up: false }));

// The dialogs' view as the browser would fetch it: not at all while the network is down.
vi.mock('./OverlayView.tsx', async (importOriginal) => {
  if (!network.up) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

test('a dialog whose view cannot be fetched leaves the app standing, and the next one fetches it', async () => {
  const navigator = new AppNavigator(() => <p>start screen</p>);
  renderInApp(<NavigatorHost navigator={navigator} />);

  await act(async () => {
    void navigator.showDialog(() => <p>first dialog</p>);
  });
  await vi.waitFor(() => expect(navigator.snapshot.overlays).toHaveLength(1));
  expect(screen.getByText('start screen')).toBeTruthy();
  expect(screen.queryByText('first dialog')).toBeNull();

  // The hook fetches again only when its inputs change, so the first dialog is closed before the
  // next opens.
  await act(async () => navigator.back());
  network.up = true;
  await act(async () => {
    void navigator.showDialog(() => <p>second dialog</p>);
  });
  expect(await screen.findByText('second dialog')).toBeTruthy();
  expect(screen.getByText('start screen')).toBeTruthy();
});
