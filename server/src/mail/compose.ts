import type { Language } from '../i18n/language.ts';
import type { OutgoingMail } from './mailer.ts';

/** The app's name as the app itself shows it in each language. */
const appName: Record<Language, string> = {
  en: 'Long Backgammon',
  es: 'Backgammon largo',
  ru: 'Длинные нарды',
};

const codeMail: Record<Language, (code: string, link: string) => { subject: string; text: string }> = {
  en: (code, link) => ({
    subject: `Your ${appName.en} code: ${code}`,
    text: `Your sign-in code is ${code}.\n\nOr sign in by opening this link: ${link}\n\nBoth are valid for 10 minutes, and the link works once. If you did not ask for them, ignore this message.\n`,
  }),
  es: (code, link) => ({
    subject: `Tu código de ${appName.es}: ${code}`,
    text: `Tu código de acceso es ${code}.\n\nO inicia sesión abriendo este enlace: ${link}\n\nAmbos son válidos durante 10 minutos y el enlace sirve una sola vez. Si no los pediste, ignora este mensaje.\n`,
  }),
  ru: (code, link) => ({
    subject: `Ваш код для входа в «${appName.ru}»: ${code}`,
    text: `Ваш код для входа: ${code}.\n\nИли войдите, открыв эту ссылку: ${link}\n\nКод и ссылка действуют 10 минут, ссылка — только один раз. Если вы их не запрашивали, просто не обращайте внимания на это письмо.\n`,
  }),
};

// The subject never holds the inviter's name: a name is whatever its player typed, and a subject is
// what a mailbox shows before anyone opens the mail.
const invitationMail: Record<Language, (inviter: string, link: string) => { subject: string; text: string }> =
  {
    en: (inviter, link) => ({
      subject: 'An invitation to play long nardy',
      text: `${inviter} wants to play long nardy with you in ${appName.en}.\n\nSign in with this e-mail address to find the friend request in your friends list and accept it: ${link}\n`,
    }),
    es: (inviter, link) => ({
      subject: 'Una invitación a jugar al nardy largo',
      text: `${inviter} quiere jugar contigo al nardy largo en ${appName.es}.\n\nInicia sesión con esta dirección de correo para ver la solicitud de amistad en tu lista de amigos y aceptarla: ${link}\n`,
    }),
    ru: (inviter, link) => ({
      subject: 'Приглашение сыграть в длинные нарды',
      text: `${inviter} хочет сыграть с вами в приложении «${appName.ru}».\n\nВойдите с этим адресом электронной почты, чтобы увидеть запрос в друзья в списке друзей и принять его: ${link}\n`,
    }),
  };

/** The message that carries a sign-in code and the sign-in link. */
export function signInCodeMail(to: string, code: string, link: string, language: Language): OutgoingMail {
  return { to, ...codeMail[language](code, link) };
}

/**
 * The address of a sign-in link: the app at the configured public address, never one a request
 * named, with the token and the address in the fragment, which browsers send to no server, so no
 * proxy or access log sees the token.
 */
export function signInLinkUrl(publicBaseUrl: string, email: string, token: string): string {
  return `${publicBaseUrl}/#${new URLSearchParams({ signin: token, email })}`;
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
