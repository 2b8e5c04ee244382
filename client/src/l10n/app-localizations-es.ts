/*
 * Supplies the app's texts in Spanish. Region is ignored when the language is chosen, so "es-MX"
 * and "es-ES" both lead to this one catalogue and its wording has to suit both. Views read the
 * fixed texts as fields and call methods for those that carry a value; the online texts are
 * inherited, and the spoken board texts hang on one imported object. No method changes anything,
 * so calls may come in any order.
 */
import type { AppLocalizations } from './app-localizations.ts';
import { boardSpeechEs } from './board-speech-es.ts';
import { OnlineLocalizationsEs } from './online-localizations-es.ts';

/**
 * Inherited fields are set before the ones below, so a field declared here under an inherited name
 * would replace the Spanish online text of that name.
 */
export class AppLocalizationsEs extends OnlineLocalizationsEs implements AppLocalizations {
  /**
   * The literal type survives because the field is readonly, and that is what lets it satisfy
   * SupportedLanguageCode.
   */
  readonly languageCode = 'es';

  readonly appTitle = 'Backgammon largo';
  /**
   * The texts speak to the player as tú, here and in the dialogs; a new text in the usted form
   * would stand out.
   */
  readonly startSubtitle = 'Elige el modo de juego';
  readonly localModeTitle = 'Local';
  readonly localModeSubtitle = 'Dos jugadores en un dispositivo';
  readonly onlineModeTitle = 'En línea';
  readonly onlineModeSubtitle = 'Lobby, amigos y juego por internet';
  readonly logoSemanticLabel = 'Logo de backgammon largo';
  /**
   * The title comes already translated from the caller and is added as it is: 2, 3 and "Código"
   * give "Paso 2 de 3: Código".
   */
  authStepLabel(step: number, total: number, title: string): string {
    return `Paso ${step} de ${total}: ${title}`;
  }
  /**
   * Spanish sets a space between number and unit, so 45 gives "Quedan: 45 s" where the English
   * text has "45s".
   */
  inviteRemainingSeconds(seconds: number): string {
    return `Quedan: ${seconds} s`;
  }

  readonly toHomeScreenTooltip = 'Ir al inicio';
  readonly forcedPassNoMoveFromRoll = 'No hay movimiento legal: turno y dados pasan al rival.';
  readonly forcedPassRemainderBurned = 'No se puede seguir: el resto de la tirada se pierde. El rival lanza.';
  readonly winnerYouWon = '¡Ganaste! ¡Felicidades!';
  readonly winnerYouLost = '¡Perdiste, pero esto recién empieza!';
  /**
   * The colour is feminine plural, as in the colour names below, because it stands for the
   * checkers, "las fichas".
   */
  readonly winnerWhiteWon = '¡Ganaron las blancas!';
  readonly winnerBlackWon = '¡Ganaron las negras!';
  readonly winnerSublineWon = '¡Gran partida! Sigue así.';
  readonly winnerSublineLost = 'No pasa nada. La próxima saldrá mejor.';
  readonly winnerSublineLocal = '¡Gracias por jugar! Inicia una nueva partida y diviértete.';
  readonly homeButton = 'Inicio';

  readonly whiteColourName = 'Blancas';
  readonly blackColourName = 'Negras';
  readonly disableUiRotation = 'Desactivar rotación de interfaz';
  readonly enableUiRotation = 'Activar rotación de interfaz';
  /**
   * A reference to the imported object, not a copy, so instances of this class share it.
   */
  readonly speech = boardSpeechEs;

  readonly rollButton = 'Lanzar';
  readonly bearOffButton = 'Sacar';

  readonly reactionPickerNotice = 'En las partidas en línea, tu rival verá esta animación si está conectado.';
  readonly closeButton = 'Cerrar';
  readonly reactionFirework = 'Fuegos artificiales';
  readonly reactionThumbUp = 'Pulgar arriba';
  readonly reactionFire = 'Fuego';
  readonly reactionTimer = 'Temporizador';
  readonly reactionThumbDown = 'Pulgar abajo';

  readonly invitationTitle = 'Invitación a partida';
  readonly invitationDecline = 'Rechazar';
  readonly invitationAccept = 'Jugar';
  /**
   * The inviter is the subject of a present-tense verb, so the sentence fits a name of either
   * gender: "Ana quiere jugar contigo. ¿Aceptar?"
   */
  invitationMessage(inviterName: string): string {
    return `${inviterName} quiere jugar contigo. ¿Aceptar?`;
  }
  readonly opponentFallbackName = 'Rival';
  readonly onlineModeUnavailable = 'Modo en línea no disponible: abre el lobby y conéctate al servidor.';
  /**
   * The three statuses and the reconnecting text start with a small letter, as fragments; the two
   * waiting texts after them are full phrases with a capital.
   */
  readonly statusNoConnection = 'sin conexión';
  readonly statusOnline = 'en línea';
  readonly statusAway = 'ausente';
  readonly waitReconnecting = 'reconectando';
  readonly waitOpponentAway = 'El rival está ausente, espera';
  readonly waitOpponentMove = 'Espera el turno del rival';
  /**
   * First person, because the same text labels the action in the player's corner and the button
   * that confirms it; it has to read well in both places.
   */
  readonly resignAction = 'Me rindo';
  readonly reactionSendTooltip = 'Enviar una reacción en el tablero a tu rival';
  readonly resignTitle = '¿Rendirse?';
  readonly resignText = 'La partida terminará de inmediato y la victoria será para el rival.';
  readonly resignCancelButton = 'Cancelar';
  readonly leaveOnlineGameTitle = '¿Salir de la partida?';
  readonly leaveOnlineGameText = 'La partida sigue sin ti. Si tardas demasiado en volver, la pierdes.';
  readonly leaveOnlineGameConfirm = 'Salir';
  readonly leaveOnlineGameStay = 'Quedarme';
  readonly interruptionSessionInactive = 'Esta partida ya no está activa.';
  readonly interruptionDenied = 'La partida fue rechazada.';
  readonly interruptionOpponentDisconnected = 'Tu rival abandonó la partida.';
  readonly interruptionEnded = 'La partida ha terminado.';
  /**
   * Speaks of one game that goes on elsewhere, while lobbyReplacedElsewhere speaks of online play
   * as a whole; they are not interchangeable.
   */
  readonly interruptionReplacedElsewhere = 'La partida continúa en tu otro dispositivo o pestaña.';

  readonly lobbyAuthExpired = 'Tu sesión ha caducado. Inicia sesión de nuevo.';
  readonly lobbySignedOut = 'Se cerró tu sesión. Inicia sesión de nuevo.';
  readonly lobbySessionFinished = 'Sesión finalizada.';
  /**
   * Here "sesión" is a game with this opponent, whereas in the expired and signed-out texts above
   * it is the player's sign-in.
   */
  readonly deniedExistingSession = 'Ya tienes una sesión sin terminar con este rival.';
  readonly deniedTimedOut = 'La invitación expiró.';
  readonly deniedCancelled = 'Invitación cancelada.';
  readonly deniedDeclined = 'Invitación rechazada.';
  readonly inviteNoResponse = 'Sin respuesta a la invitación';
  readonly lobbyReplacedElsewhere = 'El juego en línea sigue en tu otra pestaña o en tu otro dispositivo.';
  readonly unnamedPlayerName = 'Jugador';

  // Against the computer
  readonly botModeTitle = 'Contra la computadora';
  readonly botModeSubtitle = 'Tres niveles, también sin conexión';
  readonly continueGameTitle = 'Continuar partida';
  readonly continueGameSubtitle = 'Justo donde la dejaste';
  readonly botSheetTitle = 'Jugar contra la computadora';
  readonly botLevelLabel = 'Nivel';
  readonly botLevelEasy = 'Fácil';
  readonly botLevelEasyHint = 'Juega rápido y a menudo se equivoca';
  readonly botLevelMedium = 'Medio';
  readonly botLevelMediumHint = 'Un rival constante';
  readonly botLevelHard = 'Difícil';
  readonly botLevelHardHint = 'Sopesa cada una de tus respuestas';
  readonly botColourLabel = 'Tu color';
  readonly botStartButton = 'Jugar';
  /**
   * Promises that a tap skips ahead, so the text has to change if the board stops reacting that
   * way.
   */
  readonly botMovingNotice = 'La computadora mueve… toca para adelantar';
  readonly botWon = '¡Ganó la computadora!';
  readonly victoryMarginOin = 'Oin — victoria simple: el perdedor sacó al menos una ficha';
  readonly victoryMarginMars = 'Mars — victoria doble: el perdedor no sacó ninguna ficha';
  /**
   * Narrower than the mars line above: besides having no checker off, the loser still has at least
   * one outside its home.
   */
  readonly victoryMarginHomeMars =
    'Mars en casa — victoria mayor: el perdedor no sacó ninguna ficha y tiene alguna fuera de su casa';
  readonly victoryMarginCox = 'Koks — la mayor victoria: el perdedor no tiene ninguna ficha en su casa';

  pipCountLabel(pips: number): string {
    return `Pips: ${pips}`;
  }
  /**
   * The count follows a fixed word, which spares a singular and a plural form: 1 gives "Fuera: 1"
   * and 3 gives "Fuera: 3".
   */
  bornOffLabel(count: number): string {
    return `Fuera: ${count}`;
  }
  /**
   * Noun and participle both change with the number, so one die needs a text of its own: a lone 5
   * gives "Dado perdido: 5".
   */
  forcedPassLostDice(dice: readonly number[]): string {
    // The fixed 'es' tag keeps the joining word Spanish whatever the browser's locale is: 3 and 5
    // give "3 y 5", three fours give "4, 4 y 4".
    return dice.length === 1
      ? `Dado perdido: ${dice[0]}`
      : `Dados perdidos: ${new Intl.ListFormat('es', { type: 'conjunction' }).format(dice.map(String))}`;
  }
  readonly muteSounds = 'Silenciar los sonidos';
  readonly unmuteSounds = 'Activar los sonidos';
  readonly sessionKeptInMemoryNotice =
    'El almacenamiento del navegador no responde: un inicio de sesión dura solo hasta que se cierre esta página.';
}
