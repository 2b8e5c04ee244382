/*
 * Takes one navigator through a bare page, a sheet, a dialog and the bare page again, and reads
 * each notice's edge from the anchor class MUI puts on the snack bar's root. The steps build on
 * each other: each back() has to close the open overlay before the next step, or the edge read
 * there would still be the overlay's.
 */
import { act, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderInApp } from '../../../test/support/render-in-app.tsx';
import { AppNavigator } from './app-navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';

/** Where the notice with this text floats: "top" or "bottom". */
function noticeEdge(text: string): string {
  const root = screen.getByText(text).closest('.MuiSnackbar-root');
  if (root?.classList.contains('MuiSnackbar-anchorOriginTopCenter')) return 'top';
  if (root?.classList.contains('MuiSnackbar-anchorOriginBottomCenter')) return 'bottom';
  return 'elsewhere';
}

test('a notice floats at the top while a sheet or dialog is open, where it hides none of its buttons', async () => {
  const navigator = new AppNavigator(() => <p>lobby</p>);
  renderInApp(<NavigatorHost navigator={navigator} />);

  act(() => navigator.showSnackBar('Invite sent'));
  expect(noticeEdge('Invite sent')).toBe('bottom');

  await act(async () => {
    void navigator.showBottomSheet(() => <button type="button">Send invite</button>);
  });
  // The host draws overlays only once their view has come through a dynamic import, so the button
  // is awaited rather than looked up at once.
  expect(await screen.findByRole('button', { name: 'Send invite' })).toBeTruthy();
  act(() => navigator.showSnackBar('Enter friend email'));
  expect(noticeEdge('Enter friend email')).toBe('top');

  await act(async () => navigator.back());
  await act(async () => {
    void navigator.showDialog(() => <button type="button">Play</button>);
  });
  act(() => navigator.showSnackBar('Invite cancelled.'));
  expect(noticeEdge('Invite cancelled.')).toBe('top');

  await act(async () => navigator.back());
  act(() => navigator.showSnackBar('Session finished.'));
  expect(noticeEdge('Session finished.')).toBe('bottom');
});
