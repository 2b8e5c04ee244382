/*
 * Tests the registration steps and the frame around them, without the lobby controller. The code
 * filter is tried first as a plain function and then through a real field, as typing and pasting
 * reach it differently. The remaining tests set props by hand and check what the busy flag blocks,
 * what an idle step allows, and how errors and a missing avatar are shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../../test/support/render-in-app.tsx';
import { lookupAppLocalizations } from '../../../../l10n/lookup-app-localizations.ts';
import { codeInput, RegistrationCodeStep } from './RegistrationCodeStep.tsx';
import { RegistrationEmailStep } from './RegistrationEmailStep.tsx';
import { RegistrationNameStep } from './RegistrationNameStep.tsx';
import { RemoteLobbyAuthView } from './RemoteLobbyAuthView.tsx';

const en = lookupAppLocalizations('en');
/**
 * The ids carry a file extension, while the tests below find the radio buttons by the name without
 * it.
 */
const avatars = ['cat.png', 'fox.png'].map((id) => ({ id, path: `https://x/${id}` }));

test('typing 1, 2, a, 4, 5 into the code leaves 1245, and a further digit changes nothing', () => {
  let code = '';
  // Each round appends one character to the accepted code, as a field would. "12a" falls back to
  // "12", then "124" and "1245" follow, and "12456" has five digits, so "1245" stays.
  for (const typed of ['1', '2', 'a', '4', '5', '6']) code = codeInput(code, code + typed);
  expect(code).toBe('1245');
  expect(codeInput('', ' 12-34 ')).toBe('1234');
});

/** The code step holding its own text, as the lobby does. */
function CodeStepWithText() {
  // The field is controlled, so without state behind it a paste would be undone at the next render
  // and the test could not see the filtered text.
  const [code, setCode] = useState('');
  return (
    <RegistrationCodeStep
      code={code}
      onCodeChange={setCode}
      email="a@b.c"
      busy={false}
      error={null}
      onVerify={vi.fn()}
      onBack={vi.fn()}
    />
  );
}

test.each(['12-34', '12 34', ' 1 2 3 4 '])('pasting %j into the code field leaves 1234', async (pasted) => {
  renderInApp(<CodeStepWithText />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  await userEvent.click(field);
  // The paste goes to the focused element, hence the click before it. Each sample is longer than
  // four characters but holds exactly four digits, so a length limit on the raw text would fail
  // here.
  await userEvent.paste(pasted);
  expect(field.value).toBe('1234');
});

test('the frame labels the step and fills a third of the bar per step', () => {
  renderInApp(
    <RemoteLobbyAuthView stepIndex={1} stepKey="code-step" onHome={vi.fn()}>
      <p>step</p>
    </RemoteLobbyAuthView>,
  );
  expect(screen.getByText('Step 2 of 3: Code from email (4 digits)')).toBeTruthy();
  // Index 1 is the second step: two of three thirds, 66.67 percent. The precision of 1 allows a
  // difference below 0.05.
  expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(66.67, 1);
});

describe('while a request runs', () => {
  test('the main button shows the busy label and is disabled, back too, and "done" does nothing', () => {
    const onVerify = vi.fn();
    const onBack = vi.fn();
    renderInApp(
      <RegistrationCodeStep
        code="1234"
        onCodeChange={vi.fn()}
        email="a@b.c"
        busy
        error={null}
        onVerify={onVerify}
        onBack={onBack}
      />,
    );
    const main = screen.getByRole('button', { name: en.verifyingBusy });
    expect(main.hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: en.changeEmailButton }).hasAttribute('disabled')).toBe(true);
    // Enter skips the disabled button and goes through the field's own key handler, so the busy
    // flag has to stop it there separately.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onVerify).not.toHaveBeenCalled();
  });

  test('avatar taps are ignored on the name step', () => {
    const onSelect = vi.fn();
    renderInApp(
      <RegistrationNameStep
        name="Nova"
        onNameChange={vi.fn()}
        busy
        error={null}
        avatars={avatars}
        selectedAvatarId="cat.png"
        onSelectAvatar={onSelect}
        onRegister={vi.fn()}
        onBack={vi.fn()}
      />,
    );
    // The name step is busy, so a tap on the other avatar must not change the choice that is being
    // registered.
    fireEvent.click(screen.getByRole('radio', { name: 'fox' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: en.registeringBusy }).hasAttribute('disabled')).toBe(true);
  });
});

test('when idle, "done" submits; an error is shown as an alert under the step', () => {
  const onSubmit = vi.fn();
  renderInApp(
    <RegistrationEmailStep
      email=""
      onEmailChange={vi.fn()}
      busy={false}
      error="Enter email"
      onSubmit={onSubmit}
    />,
  );
  // The same key that is ignored during a request must submit exactly once when idle, even with an
  // error from the last attempt on display.
  fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('alert').textContent).toBe('Enter email');
  expect(screen.getByRole('button', { name: en.getCodeButton }).hasAttribute('disabled')).toBe(false);
});

test('with no avatar chosen none is marked unless the catalogue has the default one', () => {
  renderInApp(
    <RegistrationNameStep
      name=""
      onNameChange={vi.fn()}
      busy={false}
      error={null}
      avatars={[{ id: 'fox.png', path: 'https://x/fox.png' }]}
      selectedAvatarId="cat.png"
      onSelectAvatar={vi.fn()}
      onRegister={vi.fn()}
      onBack={vi.fn()}
    />,
  );
  // The selected id `cat.png` is not in this catalogue, and the one avatar offered must not be
  // marked in its place.
  expect(screen.getByRole('radio', { name: 'fox' }).getAttribute('aria-checked')).toBe('false');
});
