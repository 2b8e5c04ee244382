import type { Language } from './language.ts';

/** Every text the server sends to players, in each language it answers in. */
export const messages = {
  invalidBody: {
    en: 'The request is malformed.',
    es: 'La solicitud no es válida.',
    ru: 'Некорректный запрос.',
  },
  bodyTooLarge: {
    en: 'The request is too large.',
    es: 'La solicitud es demasiado grande.',
    ru: 'Слишком большой запрос.',
  },
  unsupportedMediaType: {
    en: 'Send the request as JSON.',
    es: 'Envía la solicitud como JSON.',
    ru: 'Отправьте запрос в формате JSON.',
  },
  notFound: {
    en: 'Not found.',
    es: 'No encontrado.',
    ru: 'Не найдено.',
  },
  internalError: {
    en: 'Something went wrong on the server. Try again later.',
    es: 'Algo falló en el servidor. Inténtalo más tarde.',
    ru: 'Ошибка на сервере. Попробуйте позже.',
  },
  invalidEmail: {
    en: 'Enter a valid e-mail address.',
    es: 'Introduce una dirección de correo válida.',
    ru: 'Введите правильный адрес электронной почты.',
  },
  codeFormat: {
    en: 'The code is four digits.',
    es: 'El código tiene cuatro dígitos.',
    ru: 'Код состоит из четырёх цифр.',
  },
  wrongCode: {
    en: 'Wrong code.',
    es: 'Código incorrecto.',
    ru: 'Неверный код.',
  },
  codeVoid: {
    en: 'Wrong code. It can no longer be used: request a new code.',
    es: 'Código incorrecto. Ya no se puede usar: solicita un código nuevo.',
    ru: 'Неверный код. Он больше не действует: запросите новый код.',
  },
  codeExpired: {
    en: 'The code has expired or was already used. Request a new code.',
    es: 'El código ha caducado o ya se usó. Solicita un código nuevo.',
    ru: 'Код устарел или уже использован. Запросите новый код.',
  },
  tooManyCodes: {
    en: 'Too many codes requested. Try again in an hour.',
    es: 'Demasiados códigos solicitados. Inténtalo dentro de una hora.',
    ru: 'Слишком много запросов кода. Попробуйте через час.',
  },
  tooManyFailures: {
    en: 'Too many wrong codes. Try again tomorrow.',
    es: 'Demasiados códigos incorrectos. Inténtalo mañana.',
    ru: 'Слишком много неверных кодов. Попробуйте завтра.',
  },
  codesClosedUseLink: {
    en: 'Too many wrong codes for this address today. Open the sign-in link in the latest e-mail to sign in.',
    es: 'Demasiados códigos incorrectos para esta dirección hoy. Abre el enlace de acceso del último correo para iniciar sesión.',
    ru: 'Слишком много неверных кодов для этого адреса за сутки. Откройте ссылку для входа из последнего письма — код сейчас не подойдёт.',
  },
  linkExpired: {
    en: 'This sign-in link is no longer valid: it works once, for 10 minutes. Request a new code.',
    es: 'Este enlace de acceso ya no es válido: sirve una sola vez, durante 10 minutos. Solicita un código nuevo.',
    ru: 'Эта ссылка для входа больше не действует: она работает один раз и 10 минут. Запросите новый код.',
  },
  tooManyRequests: {
    en: 'Too many requests. Try again in a minute.',
    es: 'Demasiadas solicitudes. Inténtalo dentro de un minuto.',
    ru: 'Слишком много запросов. Попробуйте через минуту.',
  },
  serverBusy: {
    en: 'The server is busy. Try again in a minute.',
    es: 'El servidor está ocupado. Inténtalo dentro de un minuto.',
    ru: 'Сервер перегружен. Попробуйте через минуту.',
  },
  invalidUrl: {
    en: 'The address is malformed.',
    es: 'La dirección no es válida.',
    ru: 'Некорректный адрес.',
  },
  tooManyLookups: {
    en: 'Too many different addresses invited. Try again later.',
    es: 'Demasiadas direcciones distintas invitadas. Inténtalo más tarde.',
    ru: 'Слишком много разных адресов в приглашениях. Попробуйте позже.',
  },
  mailFailed: {
    en: 'The e-mail could not be sent. Try again later.',
    es: 'No se pudo enviar el correo. Inténtalo más tarde.',
    ru: 'Не удалось отправить письмо. Попробуйте позже.',
  },
  nameRequired: {
    en: 'Enter a player name.',
    es: 'Introduce un nombre de jugador.',
    ru: 'Введите имя игрока.',
  },
  nameTooLong: {
    en: 'The player name is too long.',
    es: 'El nombre de jugador es demasiado largo.',
    ru: 'Слишком длинное имя игрока.',
  },
  nameInvalid: {
    en: 'The player name contains characters that are not allowed.',
    es: 'El nombre de jugador contiene caracteres no permitidos.',
    ru: 'Имя игрока содержит недопустимые символы.',
  },
  unknownAvatar: {
    en: 'Choose an avatar from the list.',
    es: 'Elige un avatar de la lista.',
    ru: 'Выберите аватар из списка.',
  },
  unauthorized: {
    en: 'Your session has expired. Sign in again.',
    es: 'Tu sesión ha caducado. Inicia sesión de nuevo.',
    ru: 'Срок входа истёк. Войдите снова.',
  },
  inviteSelf: {
    en: 'You cannot invite yourself.',
    es: 'No puedes invitarte a ti mismo.',
    ru: 'Нельзя пригласить самого себя.',
  },
  friendRequestGone: {
    en: 'This friend request is no longer open.',
    es: 'Esta solicitud de amistad ya no está abierta.',
    ru: 'Этот запрос в друзья уже неактуален.',
  },
  tooManyInvitations: {
    en: 'Too many invitations sent today. Try again tomorrow.',
    es: 'Demasiadas invitaciones enviadas hoy. Inténtalo mañana.',
    ru: 'Сегодня отправлено слишком много приглашений. Попробуйте завтра.',
  },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * The `as const satisfies` on the table checks its shape yet keeps the literal keys. Annotating it
 * as a Record<string, ...> instead would widen this type to string, and a misspelt key would then
 * compile.
 */
export type MessageKey = keyof typeof messages;

/**
 * parseBody uses this to tell the messages its schemas name from the validator's own wording. An
 * issue saying "invalidEmail" passes and reaches the player as that text; a library sentence about
 * a wrong type does not, and the request is answered with invalidBody.
 */
export function isMessageKey(value: string): value is MessageKey {
  // Own keys only: with the `in` operator a string such as "toString" would pass through the
  // prototype, and the lookup by language would then give undefined instead of a text.
  return Object.hasOwn(messages, value);
}

/** The text of a message in a language. */
export function message(key: MessageKey, language: Language): string {
  // Needs no fallback, since the table fails to compile when an entry lacks a language; adding a
  // code to `languages` therefore requires a text in every entry first. For example, ("notFound",
  // "es") gives "No encontrado.". A key that arrives as a plain string must pass isMessageKey
  // before it gets here, because an unknown one would make this line throw.
  return messages[key][language];
}
