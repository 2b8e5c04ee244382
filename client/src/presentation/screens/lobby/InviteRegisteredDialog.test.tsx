/*
 * Checks that the dialog picks its message by `friendRequest`, in the language of the app, and
 * that its single button calls `onClose` exactly once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { InviteRegisteredDialog } from './InviteRegisteredDialog.tsx';

test.each([
  [true, 'en', 'Wow, this person is already in game! We sent them a friend request.'],
  [true, 'es', 'Esta persona ya está en el juego. Le enviamos una solicitud de amistad.'],
  [true, 'ru', 'Этот человек уже играет у нас! Мы отправили ему запрос в друзья.'],
  [false, 'en', 'Wow, this person is already in game! Added to friends.'],
] as const)('a friend request %s tells in %s: %s', (friendRequest, language, message) => {
  const onClose = vi.fn();
  renderInApp(<InviteRegisteredDialog friendRequest={friendRequest} onClose={onClose} />, language);
  expect(screen.getByText(message)).toBeTruthy();
  // With a request still to be accepted, the "added to friends" wording must appear in none of the
  // three languages, not just the one under test.
  if (friendRequest) expect(screen.queryByText(/Added to friends|Lo agregamos|Добавили/)).toBeNull();
  fireEvent.click(screen.getByRole('button'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
