/*
 * Supplies the app's texts in Russian, reached by a stored "ru" or by a device locale such as
 * "ru-Cyrl-RU". Most of the work is in wording that stays grammatical whatever value is put in:
 * names are kept in the nominative and numbers follow a label. Fixed texts are fields, the others
 * are methods that return a new string and keep nothing between calls. The Russian online texts
 * come from the base class and the spoken board texts from their own module.
 */
import type { AppLocalizations } from './app-localizations.ts';
import { boardSpeechRu } from './board-speech-ru.ts';
import { OnlineLocalizationsRu } from './online-localizations-ru.ts';

/**
 * A member added here but not to the AppLocalizations type still compiles, yet views that hold the
 * catalogue by that type cannot reach it.
 */
export class AppLocalizationsRu extends OnlineLocalizationsRu implements AppLocalizations {
  /**
   * Has to stay readonly: without it the type would be string, and the class would no longer fit
   * the interface.
   */
  readonly languageCode = 'ru';

  readonly appTitle = 'Длинные нарды';
  readonly startSubtitle = 'Выберите режим игры';
  readonly localModeTitle = 'Вдвоём';
  readonly localModeSubtitle = 'Два игрока на одном устройстве';
  readonly onlineModeTitle = 'Онлайн';
  readonly onlineModeSubtitle = 'Лобби, друзья и игра через интернет';
  readonly logoSemanticLabel = 'Логотип: длинные нарды';
  /**
   * Digits need no case ending after "из", so any total fits: 2, 3 and "Код" give "Шаг 2 из 3:
   * Код".
   */
  authStepLabel(step: number, total: number, title: string): string {
    return `Шаг ${step} из ${total}: ${title}`;
  }
  /**
   * The unit is the Cyrillic letter "с", which looks just like the Latin one; a test or search
   * that types the Latin letter will not match "45 с".
   */
  inviteRemainingSeconds(seconds: number): string {
    return `Осталось: ${seconds} с`;
  }

  readonly toHomeScreenTooltip = 'На главный экран';
  readonly forcedPassNoMoveFromRoll = 'Ходов нет — ход и кубики переходят сопернику.';
  readonly forcedPassRemainderBurned = 'Ходов больше нет — остаток броска сгорает. Бросает соперник.';
  /**
   * The polite plural fits a player of either gender, which a singular past tense would not; the
   * losing text below relies on the same form.
   */
  readonly winnerYouWon = 'Вы победили! Поздравляем!';
  readonly winnerYouLost = 'Вы проиграли, но это только начало!';
  readonly winnerWhiteWon = 'Победили белые!';
  /**
   * The texts write out the letter "ё", as in "чёрные" and "отошёл", so a comparison against a
   * spelling with "е" fails.
   */
  readonly winnerBlackWon = 'Победили чёрные!';
  readonly winnerSublineWon = 'Отличная партия! Так держать.';
  readonly winnerSublineLost = 'Ничего страшного. В следующий раз получится лучше!';
  readonly winnerSublineLocal = 'Спасибо за игру! Начните новую партию и играйте с удовольствием.';
  /**
   * Worded like toHomeScreenTooltip, but kept as a separate member because the other languages
   * have a shorter text here, "Home" and "Inicio".
   */
  readonly homeButton = 'На главный экран';

  readonly whiteColourName = 'Белые';
  readonly blackColourName = 'Чёрные';
  readonly disableUiRotation = 'Отключить поворот интерфейса';
  readonly enableUiRotation = 'Включить поворот интерфейса';
  readonly speech = boardSpeechRu;

  readonly rollButton = 'Бросить';
  readonly bearOffButton = 'Снять';

  readonly reactionPickerNotice = 'В онлайн-игре соперник увидит эту анимацию, только если он в сети.';
  readonly closeButton = 'Закрыть';
  readonly reactionFirework = 'Фейерверк';
  readonly reactionThumbUp = 'Палец вверх';
  readonly reactionFire = 'Огонь';
  readonly reactionTimer = 'Таймер';
  readonly reactionThumbDown = 'Палец вниз';

  readonly invitationTitle = 'Приглашение в партию';
  readonly invitationDecline = 'Отклонить';
  readonly invitationAccept = 'Играть';
  /**
   * The name is the subject, so it stays in the nominative and needs no ending, and the present
   * tense avoids agreeing with the inviter's gender.
   */
  invitationMessage(inviterName: string): string {
    return `${inviterName} хочет сыграть с вами. Принять?`;
  }
  readonly opponentFallbackName = 'Соперник';
  readonly onlineModeUnavailable = 'Онлайн-режим недоступен: откройте лобби и подключитесь к серверу.';
  readonly statusNoConnection = 'нет связи';
  readonly statusOnline = 'в сети';
  readonly statusAway = 'отошёл';
  readonly waitReconnecting = 'восстановление подключения';
  readonly waitOpponentAway = 'Соперник отошёл, ожидайте';
  readonly waitOpponentMove = 'Ожидайте ход соперника';
  /**
   * A first-person form that serves both as the corner's action and as the confirming button; the
   * dialog's title uses the infinitive instead.
   */
  readonly resignAction = 'Сдаюсь';
  readonly reactionSendTooltip = 'Отправить реакцию на доске сопернику';
  readonly resignTitle = 'Сдаться?';
  readonly resignText = 'Партия завершится сразу, победа будет засчитана сопернику.';
  readonly resignCancelButton = 'Отмена';
  readonly leaveOnlineGameTitle = 'Выйти из партии?';
  /**
   * Warns of a loss only after a long absence, unlike resignText, where the opponent wins at once.
   */
  readonly leaveOnlineGameText =
    'Партия продолжится без вас. Если вы долго не вернётесь, вам засчитают поражение.';
  readonly leaveOnlineGameConfirm = 'Выйти';
  readonly leaveOnlineGameStay = 'Остаться';
  readonly interruptionSessionInactive = 'Эта партия больше не идёт.';
  readonly interruptionDenied = 'Партия отклонена.';
  readonly interruptionOpponentDisconnected = 'Соперник покинул партию.';
  readonly interruptionEnded = 'Партия завершена.';
  readonly interruptionReplacedElsewhere = 'Партия продолжается на другом вашем устройстве или вкладке.';

  readonly lobbyAuthExpired = 'Срок входа истёк. Войдите снова.';
  readonly lobbySignedOut = 'Вы вышли из аккаунта. Войдите снова.';
  readonly lobbySessionFinished = 'Сессия завершена.';
  readonly deniedExistingSession = 'У вас уже есть незавершённая сессия с этим соперником.';
  readonly deniedTimedOut = 'Время приглашения истекло.';
  readonly deniedCancelled = 'Приглашение отменено.';
  readonly deniedDeclined = 'Приглашение отклонено.';
  readonly inviteNoResponse = 'Нет ответа на приглашение';
  readonly lobbyReplacedElsewhere = 'Онлайн-игра продолжается в другой вкладке или на другом устройстве.';
  readonly unnamedPlayerName = 'Игрок';

  // Against the computer
  readonly botModeTitle = 'Против компьютера';
  /**
   * Three levels are promised here, matching the three pairs of name and hint below; a further
   * level would need this text changed too.
   */
  readonly botModeSubtitle = 'Три уровня, и без сети';
  readonly continueGameTitle = 'Продолжить партию';
  readonly continueGameSubtitle = 'С того места, где вы остановились';
  readonly botSheetTitle = 'Игра против компьютера';
  readonly botLevelLabel = 'Уровень';
  readonly botLevelEasy = 'Лёгкий';
  readonly botLevelEasyHint = 'Играет быстро и часто ошибается';
  readonly botLevelMedium = 'Средний';
  readonly botLevelMediumHint = 'Ровный соперник';
  readonly botLevelHard = 'Сложный';
  readonly botLevelHardHint = 'Взвешивает каждый ваш ответ';
  readonly botColourLabel = 'Ваш цвет';
  readonly botStartButton = 'Играть';
  readonly botMovingNotice = 'Компьютер ходит… нажмите, чтобы пропустить';
  readonly botWon = 'Компьютер победил!';
  readonly victoryMarginOin = 'Ойн — простая победа: проигравший снял хотя бы одну шашку';
  readonly victoryMarginMars = 'Марс — двойная победа: проигравший не снял ни одной шашки';
  /**
   * The last clause sets this apart from mars: with no checker off and ten of fifteen at home it
   * applies, and with none at home the cox line does.
   */
  readonly victoryMarginHomeMars =
    'Домашний марс — крупная победа: проигравший не снял ни одной шашки, и не все его шашки дома';
  readonly victoryMarginCox = 'Кокс — самая крупная победа: у проигравшего нет ни одной шашки дома';

  /**
   * A number before the noun would call for different endings after 1, 2 and 5; with the label in
   * front, 167 simply gives "Пипсы: 167".
   */
  pipCountLabel(pips: number): string {
    return `Пипсы: ${pips}`;
  }
  /**
   * The impersonal "Снято" agrees with no noun, so 1 and 3 both fit without a change of form.
   */
  bornOffLabel(count: number): string {
    return `Снято: ${count}`;
  }
  /**
   * Verb and noun both agree with the number of dice, hence two whole texts: a lone 5 gives
   * "Сгорел кубик: 5". The list must not be empty, or nothing follows the colon.
   */
  forcedPassLostDice(dice: readonly number[]): string {
    // Dice are turned into strings because ListFormat rejects numbers. Order and repeats are kept:
    // 3 and 5 give "3 и 5", three fours give "4, 4 и 4".
    return dice.length === 1
      ? `Сгорел кубик: ${dice[0]}`
      : `Сгорели кубики: ${new Intl.ListFormat('ru', { type: 'conjunction' }).format(dice.map(String))}`;
  }
  /**
   * Names the action of the press, so this text belongs to the state in which sound is on.
   */
  readonly muteSounds = 'Выключить звук';
  readonly unmuteSounds = 'Включить звук';
  readonly sessionKeptInMemoryNotice =
    'Хранилище браузера не отвечает: вход в аккаунт сохранится только до закрытия этой страницы.';
}
