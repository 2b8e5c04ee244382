/*
 * Holds the Russian wording of online play, with fixed texts as fields and texts around a value as
 * methods. Russian nouns take three forms after whole numbers, so the time methods hand their
 * count and the three forms to a helper, which asks the shared plural rules for the category and
 * returns the fitting word. The methods then place number and word into the sentence. There is no
 * other state, and the catalogue test checks that the texts are neither blank nor left in English.
 */
import type { OnlineLocalizations } from './online-localizations.ts';

/**
 * The rules have to be the Russian ones: with English rules 21 would not count as "one" and 2
 * would not count as "few", and the helper below would pick wrong endings.
 */
const plural = new Intl.PluralRules('ru');

/** The Russian word for a count: one (1, 21), few (2–4, 22–24), many (5–20, 25–30) and other. */
function countWord(count: number, forms: { one: string; few: string; many: string }): string {
  // The last digits decide, not the size: 101 is "one" and 104 is "few", but 11 to 14 and 111 are
  // "many".
  const category = plural.select(count);
  // The final branch also takes "other", the category of fractions such as 1.5, so the helper
  // returns a word for any number.
  return category === 'one' ? forms.one : category === 'few' ? forms.few : forms.many;
}

export class OnlineLocalizationsRu implements OnlineLocalizations {
  readonly signInTitle = 'Войдите в аккаунт';
  /**
   * "Email" stays in Latin letters here and in emailFieldLabel, and both are listed in the
   * catalogue test's exceptions for Russian. A further text equal to the English one would fail
   * that test until it is listed.
   */
  readonly stepTitleEmail = 'Email';
  readonly stepTitleCode = 'Код из письма (4 цифры)';
  readonly stepTitleName = 'Имя игрока';
  readonly emailFieldLabel = 'Email';
  readonly emailHint = 'Отправим 4-значный код подтверждения.';
  readonly getCodeButton = 'Получить код';
  readonly sendingBusy = 'Отправка...';
  /**
   * The space at the end keeps the preposition apart from an address joined after it.
   */
  readonly codeSentTo = 'Код отправлен на ';
  readonly codeFieldLabel = 'Код из письма (4 цифры)';
  readonly confirmCodeButton = 'Подтвердить код';
  readonly verifyingBusy = 'Проверка...';
  readonly changeEmailButton = 'Изменить email';
  readonly nameStepLine = 'Email подтверждён. Теперь выберите имя игрока.';
  readonly nameFieldLabel = 'Имя игрока';
  /**
   * Needs no exception in the test, unlike the Spanish text: written in Cyrillic, it is a
   * different string from "Avatar".
   */
  readonly avatarHeading = 'Аватар';
  readonly enterLobbyButton = 'Войти в онлайн-лобби';
  readonly registeringBusy = 'Регистрация...';
  readonly backToCodeButton = 'Назад к коду';
  readonly errorEnterEmail = 'Введите email';
  readonly errorEnterEmailAndCode = 'Введите email и код';
  readonly errorFillEmailCodeName = 'Заполните email, код и имя';

  /**
   * Putting the number after a colon avoids a noun that would need one of three endings, so
   * countWord is not involved.
   */
  playersOnlineTab(count: number): string {
    return `В сети: ${count}`;
  }
  readonly friendsTitle = 'Друзья';
  readonly friendsEmpty = 'Список друзей пуст';
  readonly inviteAFriend = 'Пригласить друга';
  readonly profileLoadFailed = 'Не удалось загрузить профиль.';
  readonly profileRetryButton = 'Загрузить профиль снова';
  readonly profileTooltip = 'Профиль';
  readonly topInviteButton = 'пригласить';
  readonly exitLobbyTooltip = 'Выйти из лобби';
  /**
   * The name is inserted unchanged, in the form it was given; the greeting does not need it
   * declined.
   */
  greeting(name: string): string {
    return `Привет, ${name}!`;
  }
  readonly lobbyLine = 'Вы в онлайн-лобби. Выберите соперника и начните игру.';
  readonly statusReconnecting = 'Переподключение...';
  readonly statusVisible = 'В сети';
  readonly statusHidden = 'Не в сети';
  readonly visibleInLobbyLabel = 'Виден в лобби';
  /**
   * The newline is part of the string and appears as a line break only where the style preserves
   * it; otherwise HTML shows a space.
   */
  readonly aloneMessage = 'Пока вы один в лобби.\nДождитесь других игроков.';
  readonly offlineMessage = 'Подключитесь, чтобы увидеть\nигроков в лобби';
  readonly friendOnline = 'в сети';
  readonly friendOffline = 'не в сети';
  readonly friendStateRegistered = 'зарегистрирован';
  readonly friendStatePending = 'ожидает принятия приглашения';
  readonly friendStateIncoming = 'хочет добавить вас в друзья';
  readonly acceptFriendButton = 'Принять';
  readonly declineFriendButton = 'Отклонить';
  /**
   * The singular is "минуту", not "минута", because "назад" takes the accusative. So 1 and 21 give
   * "минуту", 3 gives "минуты", and 5 and 11 give "минут".
   */
  lastOnlineMinutes(minutes: number): string {
    return `был в сети ${minutes} ${countWord(minutes, { one: 'минуту', few: 'минуты', many: 'минут' })} назад`;
  }
  /**
   * Same path with the forms of "час": 1 and 21 give "час", 2 gives "часа", 5 and 12 give "часов".
   * The count is already in hours when it arrives.
   */
  lastOnlineHours(hours: number): string {
    return `был в сети ${hours} ${countWord(hours, { one: 'час', few: 'часа', many: 'часов' })} назад`;
  }
  readonly playButton = 'Играть';
  readonly cancelButton = 'Отменить';
  /**
   * The reason is added as received, so a reason in another language leaves a mixed sentence.
   */
  failedToConnect(reason: string): string {
    return `Не удалось подключиться: ${reason}`;
  }

  readonly friendEmailLabel = 'Email друга';
  readonly sendInviteButton = 'Отправить приглашение';
  readonly enterFriendEmail = 'Введите email друга';
  readonly inviteSent = 'Приглашение отправлено';
  readonly greatNewsTitle = 'Отличная новость';
  /**
   * Reports a finished step, the person being a friend already; the next message reports a request
   * that was merely sent.
   */
  readonly greatNewsMessage = 'Этот человек уже играет у нас! Мы добавили его в друзья.';
  readonly friendRequestSentMessage = 'Этот человек уже играет у нас! Мы отправили ему запрос в друзья.';
  readonly greatButton = 'Супер';

  readonly profileTitle = 'Профиль';
  readonly profileLine = 'Обновите профиль и следите за прогрессом.';
  /**
   * This and winsLabel are genitive plurals, the form that follows numbers such as 0 or 5. They
   * are fixed fields, so they do not change with the count as the time texts do.
   */
  readonly gamesLabel = 'Игр';
  readonly winsLabel = 'Побед';
  readonly yourNameLabel = 'Ваше имя';
  readonly saveButton = 'Сохранить';
  readonly savingBusy = 'Сохранение...';
  readonly enterName = 'Введите имя';
  readonly playerNameTooLong = 'Слишком длинное имя игрока.';
  readonly playerNameInvalid = 'Имя игрока содержит недопустимые символы.';
  readonly signOutEverywhereButton = 'Выйти на всех устройствах';
  readonly signingOutBusy = 'Выход...';
  readonly signOutEverywhereTitle = 'Выйти на всех устройствах?';
  readonly signOutEverywhereText = 'На всех устройствах с этим аккаунтом, включая это, придётся войти снова.';
  /**
   * The bare verb is enough because the question in the title already names all devices.
   */
  readonly signOutEverywhereConfirm = 'Выйти';

  readonly requestCodeFailed = 'Не удалось отправить код';
  readonly verifyCodeFailed = 'Неверный код';
  readonly registerFailed = 'Не удалось завершить регистрацию';
  readonly getProfileFailed = 'Не удалось загрузить профиль';
  readonly updateProfileFailed = 'Не удалось обновить профиль';
  readonly listFriendsFailed = 'Не удалось загрузить список друзей';
  readonly inviteFriendFailed = 'Не удалось отправить приглашение';
  readonly answerFriendRequestFailed = 'Не удалось ответить на запрос в друзья';
  readonly listAvatarsFailed = 'Не удалось загрузить аватары';
  readonly signOutFailed = 'Не удалось выйти';
  readonly incompleteServerAnswer = 'Сервер вернул неполный ответ';
  /**
   * Advises a retry alone; serverUnreachable below adds checking the connection, since there no
   * contact was made at all.
   */
  readonly serverTimedOut = 'Сервер не ответил вовремя. Попробуйте снова.';
  readonly serverUnreachable = 'Сервер недоступен. Проверьте подключение и попробуйте снова.';

  readonly needsHttpsTitle = 'Для онлайн-игры нужен HTTPS';
  readonly needsHttpsMessage =
    'Страница открыта по незащищённому HTTP с другого компьютера, поэтому браузер не даёт войти и играть онлайн. Откройте приложение по адресу https://, чтобы играть онлайн; локальные игры работают как прежде.';

  readonly updateTitle = 'Требуется обновление';
  readonly updateExplanation = 'Чтобы продолжить игру, установите новую версию приложения.';
  /**
   * Ends with a space, so a version can be joined without adding one.
   */
  readonly serverVersionLine = 'Версия на сервере: ';
  readonly afterDownloadText = 'Следуйте инструкциям в окне установки Android.';
  /**
   * Names the purpose of the permission along with the obstacle, so the player can judge the
   * request before opening the settings.
   */
  readonly permissionMissingText =
    'Android блокирует установку из этого источника. Разрешение нужно только для установки нового APK-обновления приложения.';
  readonly downloadFailedText = 'Не удалось скачать обновление. Проверьте сеть и попробуйте снова.';
  readonly openSettingsButton = 'Открыть настройки';
  readonly downloadAndInstallButton = 'Скачать и установить обновление';
  readonly installAgainButton = 'Запустить установку снова';
  readonly progressHeading = 'Загрузка обновления';

  readonly playerBusy = 'В партии';
  readonly playerFree = 'Свободен для игры';
  readonly deniedPlayerUnavailable = 'Этот игрок сейчас не может начать партию.';
  /**
   * Concerns a single unanswered invitation, while the next text concerns the number sent within a
   * minute.
   */
  readonly deniedInvitePending = 'Ваше прошлое приглашение ещё ждёт ответа.';
  readonly deniedTooManyInvites = 'Слишком много приглашений за минуту. Попробуйте чуть позже.';
}
