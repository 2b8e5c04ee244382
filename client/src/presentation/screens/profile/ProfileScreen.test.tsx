/*
 * Drives the profile screen through signing out everywhere, once per language, using a real
 * controller over a stubbed api, store and ui. The sign-out request is a promise the test settles
 * by hand, which holds the busy state still while the buttons are checked. Calling `revoke` then
 * lets the controller finish and report its result into `closed`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { ProfileController, type ProfileResult } from '../../../application/profile/profile-controller.ts';
import type { SupportedLanguageCode } from '../../../l10n/app-language.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { StoredAuthSession } from '../../../network/session-local-models.ts';
import { ProfileScreen } from './ProfileScreen.tsx';

const session = new StoredAuthSession('u-1', 'ann@example.com', 'Ann', 'cat.png', 'key-1', 3, 1);

function showProfile(language: SupportedLanguageCode) {
  // A no-op until the click reaches the api stub, which puts the pending promise's resolver here.
  let revoke: () => void = () => undefined;
  const signOutEverywhere = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        revoke = resolve;
      }),
  );
  const closed: ProfileResult[] = [];
  const store = { writeAuthSession: vi.fn(), clearAuthSession: vi.fn() };
  const createController = () =>
    new ProfileController({
      session,
      api: {
        // Never settles, so no loaded profile arrives to change the screen during the test.
        getProfile: () => new Promise(() => undefined),
        listAvatars: async () => [],
        updateProfile: vi.fn(),
        signOutEverywhere,
      },
      store,
      ui: {
        texts: () => lookupAppLocalizations(language),
        toast: vi.fn(),
        close: (result) => closed.push(result),
        confirmSignOutEverywhere: async () => true,
      },
    });
  renderInApp(<ProfileScreen createController={createController} />, language);
  // The wrapper looks up `revoke` when called; returning the variable itself would hand out the
  // initial no-op, since nothing has been clicked yet.
  return { signOutEverywhere, closed, store, revoke: () => revoke() };
}

test.each<SupportedLanguageCode>(['en', 'es', 'ru'])(
  'in %s, "Sign out everywhere" spins with its busy label, holds saving back, then closes signed out',
  async (language) => {
    const l10n = lookupAppLocalizations(language);
    const { signOutEverywhere, closed, store, revoke } = showProfile(language);
    fireEvent.click(await screen.findByRole('button', { name: l10n.signOutEverywhereButton }));

    const busy = await screen.findByRole('button', { name: l10n.signingOutBusy });
    expect(l10n.signingOutBusy.endsWith('...')).toBe(true);
    expect(busy.hasAttribute('disabled')).toBe(true);
    expect(within(busy).getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: l10n.saveButton }).hasAttribute('disabled')).toBe(true);
    expect(signOutEverywhere).toHaveBeenCalledWith('key-1');

    revoke();
    // The result arrives only after the resolved promise's continuations have run, hence the wait.
    await waitFor(() => expect(closed).toEqual(['signedOut']));
    expect(store.clearAuthSession).toHaveBeenCalledTimes(1);
  },
);
