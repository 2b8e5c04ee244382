/*
 * Drives the invitation form through its field and button, with a scripted sender in place of the
 * network. One helper collects the notices, the close calls and the sent addresses, and the tests
 * compare these with what the button shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { InviteFriendSheet } from './InviteFriendSheet.tsx';

/**
 * Stands for a failure with a message fit for the player; the helper's messageOfFailure gives null
 * for errors of other classes.
 */
class ExplainedFailure extends Error {}

function showSheet(inviteFriend: (email: string) => Promise<string>) {
  const notices: string[] = [];
  const onClose = vi.fn<(state: string) => void>();
  const invite = vi.fn(inviteFriend);
  renderInApp(
    <InviteFriendSheet
      inviteFriend={invite}
      messageOfFailure={(error) => (error instanceof ExplainedFailure ? error.message : null)}
      showNotice={(text) => notices.push(text)}
      onClose={onClose}
    />,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Friend email'), { target: { value: text } });
  // Matches both labels, so a test can also press the button while a request is running.
  const send = () => fireEvent.click(screen.getByRole('button', { name: /Send invite|Sending/ }));
  return { notices, onClose, invite, type, send };
}

describe('InviteFriendSheet', () => {
  test('an address of spaces asks for an address and sends nothing', () => {
    const { notices, invite, type, send } = showSheet(async () => 'registered');
    type('   ');
    send();
    expect([notices, invite.mock.calls.length]).toEqual([['Enter friend email'], 0]);
  });

  test('while sending the button is disabled and says so; the result closes the sheet', async () => {
    // Receives the promise's resolver, which keeps the request pending until the test answers it.
    let answer: (state: string) => void = () => {};
    const { onClose, invite, type, send } = showSheet(() => new Promise((resolve) => (answer = resolve)));
    type(' ann@example.com ');
    send();
    const button = screen.getByRole('button', { name: 'Sending...' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A second press during the request must add no call; the check below also shows that the
    // spaces around the address were trimmed.
    send();
    expect(invite.mock.calls).toEqual([['ann@example.com']]);
    answer('pending_acceptance');
    await waitFor(() => expect(onClose.mock.calls).toEqual([['pending_acceptance']]));
  });

  test("a failure the server explained keeps the sheet open with the server's words; others say nothing", async () => {
    const failures = [new ExplainedFailure('Сервер вернул неполный ответ'), new TypeError('offline')];
    const { notices, onClose, type, send } = showSheet(async () => {
      // The first attempt throws the explained failure, the second the TypeError.
      throw failures.shift();
    });
    type('ann@example.com');
    send();
    // The idle label returns only when sending has ended; a press before that would be ignored.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send invite' })).toBeTruthy());
    send();
    // An empty list proves that the second attempt was made.
    await waitFor(() => expect(failures).toEqual([]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send invite' })).toBeTruthy());
    expect([notices, onClose.mock.calls.length]).toEqual([['Сервер вернул неполный ответ'], 0]);
  });
});
