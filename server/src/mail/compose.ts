import type { Language } from '../i18n/language.ts';
import type { OutgoingMail } from './mailer.ts';

const codeMail: Record<Language, (code: string) => { subject: string; text: string }> = {
  en: (code) => ({
    subject: `Your Long Backgammon code: ${code}`,
    text: `Your sign-in code is ${code}.\n\nIt is valid for 10 minutes. If you did not ask for it, ignore this message.\n`,
  }),
  es: (code) => ({
    subject: `Tu código de Long Backgammon: ${code}`,
    text: `Tu código de acceso es ${code}.\n\nEs válido durante 10 minutos. Si no lo pediste, ignora este mensaje.\n`,
  }),
  ru: (code) => ({
    subject: `Ваш код Long Backgammon: ${code}`,
    text: `Ваш код для входа: ${code}.\n\nОн действует 10 минут. Если вы его не запрашивали, просто не обращайте внимания на это письмо.\n`,
  }),
};

const invitationMail: Record<Language, (inviter: string, link: string) => { subject: string; text: string }> =
  {
    en: (inviter, link) => ({
      subject: `${inviter} invites you to play long nardy`,
      text: `${inviter} wants to play long nardy with you in Long Backgammon.\n\nSign in with this e-mail address to become friends: ${link}\n`,
    }),
    es: (inviter, link) => ({
      subject: `${inviter} te invita a jugar al nardy largo`,
      text: `${inviter} quiere jugar contigo al nardy largo en Long Backgammon.\n\nInicia sesión con esta dirección de correo para ser amigos: ${link}\n`,
    }),
    ru: (inviter, link) => ({
      subject: `${inviter} приглашает вас сыграть в длинные нарды`,
      text: `${inviter} хочет сыграть с вами в длинные нарды в Long Backgammon.\n\nВойдите с этим адресом электронной почты, чтобы стать друзьями: ${link}\n`,
    }),
  };

/** The message that carries a sign-in code. */
export function signInCodeMail(to: string, code: string, language: Language): OutgoingMail {
  return { to, ...codeMail[language](code) };
}

/** The message that invites an address without an account. */
export function friendInvitationMail(
  to: string,
  inviterName: string,
  link: string,
  language: Language,
): OutgoingMail {
  return { to, ...invitationMail[language](inviterName, link) };
}
