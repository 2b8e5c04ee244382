/*
 * Composes the sign-in and friend-invitation mails in English, Spanish and Russian, and checks
 * that the code, the link, the inviter's name and the app's name in that language are in them.
 */
import { expect, test } from 'vitest';
import { friendInvitationMail, signInCodeMail } from '../src/mail/compose.ts';

// Each mail names the app as the app names itself in the reader's language.
test.each([
  ['en', 'Your Long Backgammon code: 1234', 'Long Backgammon'],
  ['es', 'Tu código de Backgammon largo: 1234', 'Backgammon largo'],
  ['ru', 'Ваш код для входа в «Длинные нарды»: 1234', '«Длинные нарды»'],
] as const)('%s', (language, codeSubject, name) => {
  const code = signInCodeMail('a@b.c', '1234', 'https://x.test/#signin=t', language);
  expect(code.subject).toBe(codeSubject);
  expect(code.text).toContain('1234');
  expect(code.text).toContain('https://x.test/#signin=t');
  const invitation = friendInvitationMail('a@b.c', 'Ann', 'https://x.test/', language);
  expect(invitation.text).toContain('Ann');
  expect(invitation.text).toContain(name);
  // Both subjects and both texts are joined, so an English name left in any of the four fails the
  // Spanish and Russian rows.
  expect(
    `${code.subject}${code.text}${invitation.subject}${invitation.text}`.includes('Long Backgammon'),
  ).toBe(language === 'en');
});
