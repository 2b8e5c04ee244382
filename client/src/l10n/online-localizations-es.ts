/*
 * Holds the Spanish wording of online play under the same member names as the other languages, so
 * a screen can use it without knowing which language is active. Fixed texts are fields, and texts
 * with a value in them are methods that put the value where Spanish word order wants it. Minutes
 * and hours go through a shared plural rule object that decides between the singular and the
 * plural noun. The catalogue test compares the result with English member by member and rejects
 * blank texts and unlisted matches.
 */
import type { OnlineLocalizations } from './online-localizations.ts';

/**
 * Bound to Spanish whatever the browser's own language is, so the chosen noun fits the Spanish
 * sentence around it.
 */
const plural = new Intl.PluralRules('es');

export class OnlineLocalizationsEs implements OnlineLocalizations {
  readonly signInTitle = 'Inicia sesión';
  /**
   * Identical to the English text on purpose of meaning, and therefore listed in the catalogue
   * test's exceptions for Spanish, as are emailFieldLabel and avatarHeading. Another text that
   * matches English needs an entry there, or the test fails.
   */
  readonly stepTitleEmail = 'Email';
  readonly stepTitleCode = 'Código del email (4 dígitos)';
  readonly stepTitleName = 'Nombre del jugador';
  readonly emailFieldLabel = 'Email';
  readonly emailHint = 'Enviaremos un código de verificación de 4 dígitos.';
  readonly getCodeButton = 'Obtener código';
  readonly sendingBusy = 'Enviando...';
  /**
   * The space at the end separates the text from an address joined after it; trimming it would
   * glue the two together.
   */
  readonly codeSentTo = 'Código enviado a ';
  readonly codeFieldLabel = 'Código del email (4 dígitos)';
  readonly confirmCodeButton = 'Confirmar código';
  readonly verifyingBusy = 'Verificando...';
  readonly changeEmailButton = 'Cambiar email';
  readonly nameStepLine = 'Email confirmado. Ahora elige un nombre de jugador.';
  readonly nameFieldLabel = 'Nombre del jugador';
  readonly avatarHeading = 'Avatar';
  readonly enterLobbyButton = 'Entrar al lobby en línea';
  readonly registeringBusy = 'Registrando...';
  readonly backToCodeButton = 'Volver al código';
  readonly errorEnterEmail = 'Introduce el email';
  readonly errorEnterEmailAndCode = 'Introduce el email y el código';
  readonly errorFillEmailCodeName = 'Completa el email, el código y el nombre';

  /**
   * No noun depends on the count, so no plural choice is needed: 1 gives "En línea: 1" and 3 gives
   * "En línea: 3".
   */
  playersOnlineTab(count: number): string {
    return `En línea: ${count}`;
  }
  readonly friendsTitle = 'Amigos';
  readonly friendsEmpty = 'La lista de amigos está vacía';
  readonly inviteAFriend = 'Invitar a un amigo';
  readonly profileLoadFailed = 'No se pudo cargar el perfil.';
  readonly profileRetryButton = 'Cargar el perfil de nuevo';
  readonly profileTooltip = 'Perfil';
  readonly topInviteButton = 'invitar amigo';
  readonly exitLobbyTooltip = 'Salir del lobby';
  /**
   * Spanish opens an exclamation with an inverted mark, so the name stands between "¡Hola, " and
   * "!". The sentence therefore has to be built whole, not by adding a name to a fixed prefix.
   */
  greeting(name: string): string {
    return `¡Hola, ${name}!`;
  }
  readonly lobbyLine = 'Estás en el lobby en línea. Elige un rival y empieza una partida.';
  readonly statusReconnecting = 'Reconectando...';
  readonly statusVisible = 'En línea';
  readonly statusHidden = 'Fuera de línea';
  readonly visibleInLobbyLabel = 'Visible en el lobby';
  /**
   * The newline sits where the Spanish sentence ends, independently of the English break. As plain
   * HTML text it collapses to a space unless the style keeps it.
   */
  readonly aloneMessage = 'Aún estás solo en el lobby.\nEspera a otros jugadores.';
  readonly offlineMessage = 'Conéctate para ver\na los jugadores del lobby';
  /**
   * The lower-case counterpart of statusVisible, for use where the word does not start a line of
   * its own.
   */
  readonly friendOnline = 'en línea';
  readonly friendOffline = 'fuera de línea';
  readonly friendStateRegistered = 'registrado';
  readonly friendStatePending = 'invitación pendiente';
  readonly friendStateIncoming = 'quiere ser tu amigo';
  readonly acceptFriendButton = 'Aceptar';
  readonly declineFriendButton = 'Rechazar';
  /**
   * "Hace" comes before the number and nothing follows the noun, so the order differs from the
   * English sentence: 1 gives "estuvo en línea hace 1 minuto", 5 gives "estuvo en línea hace 5
   * minutos".
   */
  lastOnlineMinutes(minutes: number): string {
    // Only "one" is tested, so any other category takes the plural. That covers 0 and also the
    // "many" category that newer plural data gives Spanish for round millions.
    return `estuvo en línea hace ${minutes} ${plural.select(minutes) === 'one' ? 'minuto' : 'minutos'}`;
  }
  /**
   * Takes whole hours as the caller counted them and does no conversion: 1 gives "hace 1 hora", 2
   * gives "hace 2 horas".
   */
  lastOnlineHours(hours: number): string {
    return `estuvo en línea hace ${hours} ${plural.select(hours) === 'one' ? 'hora' : 'horas'}`;
  }
  readonly playButton = 'Jugar';
  readonly cancelButton = 'Cancelar';
  /**
   * Only the part before the colon is Spanish by construction; the reason is inserted as it comes.
   */
  failedToConnect(reason: string): string {
    return `No se pudo conectar: ${reason}`;
  }

  readonly friendEmailLabel = 'Email del amigo';
  readonly sendInviteButton = 'Enviar invitación';
  readonly enterFriendEmail = 'Introduce el email del amigo';
  readonly inviteSent = 'Invitación enviada';
  readonly greatNewsTitle = 'Excelente noticia';
  /**
   * For a person who is a friend from now on; the message after it is for a request that still
   * awaits an answer. Both state that the person already plays, so the difference lies in the
   * second sentence alone.
   */
  readonly greatNewsMessage = 'Esta persona ya está en el juego. Lo agregamos a amigos.';
  readonly friendRequestSentMessage =
    'Esta persona ya está en el juego. Le enviamos una solicitud de amistad.';
  readonly greatButton = 'Genial';

  readonly profileTitle = 'Perfil';
  readonly profileLine = 'Actualiza tu perfil y sigue tu progreso.';
  readonly gamesLabel = 'Partidas';
  readonly winsLabel = 'Victorias';
  readonly yourNameLabel = 'Tu nombre';
  readonly saveButton = 'Guardar';
  readonly savingBusy = 'Guardando...';
  readonly enterName = 'Introduce un nombre';
  readonly playerNameTooLong = 'El nombre de jugador es demasiado largo.';
  readonly playerNameInvalid = 'El nombre de jugador contiene caracteres no permitidos.';
  readonly signOutEverywhereButton = 'Cerrar sesión en todas partes';
  readonly signingOutBusy = 'Cerrando sesión...';
  /**
   * Needs the inverted question mark at the start, so it cannot be made from
   * signOutEverywhereButton by adding a "?" at the end.
   */
  readonly signOutEverywhereTitle = '¿Cerrar sesión en todas partes?';
  readonly signOutEverywhereText =
    'Todos los dispositivos con esta cuenta, también este, tendrán que iniciar sesión de nuevo.';
  /**
   * Shorter than the button that opens the question, because the title already says that all
   * devices are meant.
   */
  readonly signOutEverywhereConfirm = 'Cerrar sesión';

  readonly requestCodeFailed = 'No se pudo enviar el código';
  readonly verifyCodeFailed = 'Código incorrecto';
  readonly registerFailed = 'No se pudo completar el registro';
  readonly getProfileFailed = 'No se pudo cargar el perfil';
  readonly updateProfileFailed = 'No se pudo actualizar el perfil';
  readonly listFriendsFailed = 'No se pudieron cargar los amigos';
  readonly inviteFriendFailed = 'No se pudo enviar la invitación';
  readonly answerFriendRequestFailed = 'No se pudo responder a la solicitud de amistad';
  readonly listAvatarsFailed = 'No se pudieron cargar los avatares';
  readonly signOutFailed = 'No se pudo cerrar la sesión';
  readonly incompleteServerAnswer = 'El servidor devolvió una respuesta incompleta';
  /**
   * Suggests a plain retry, while serverUnreachable also asks the player to check the connection;
   * keep the two apart when rewording.
   */
  readonly serverTimedOut = 'El servidor no respondió a tiempo. Inténtalo de nuevo.';
  readonly serverUnreachable =
    'No se puede contactar con el servidor. Verifica tu conexión e inténtalo de nuevo.';

  readonly needsHttpsTitle = 'El juego en línea necesita HTTPS';
  readonly needsHttpsMessage =
    'Esta página se abrió por HTTP sin cifrar desde otra máquina, así que el navegador no permite iniciar sesión ni jugar en línea. Abre la aplicación en su dirección https:// para jugar en línea; las partidas locales funcionan igual.';

  readonly updateTitle = 'Actualización requerida';
  readonly updateExplanation = 'Para continuar, instala la nueva versión de la aplicación.';
  /**
   * Ends with a space, like codeSentTo, so that a version can follow directly.
   */
  readonly serverVersionLine = 'Versión del servidor: ';
  readonly afterDownloadText = 'Sigue las instrucciones en la ventana de instalación de Android.';
  readonly permissionMissingText =
    'Android bloquea la instalación desde esta fuente. El permiso solo es necesario para instalar el nuevo APK.';
  /**
   * Blames the network, not the permission described just above, so each text leads to a different
   * remedy.
   */
  readonly downloadFailedText =
    'No se pudo descargar la actualización. Verifica tu red e inténtalo de nuevo.';
  readonly openSettingsButton = 'Abrir ajustes';
  readonly downloadAndInstallButton = 'Descargar e instalar actualización';
  readonly installAgainButton = 'Iniciar la instalación de nuevo';
  readonly progressHeading = 'Descargando actualización';

  readonly playerBusy = 'En partida';
  readonly playerFree = 'Disponible para jugar';
  readonly deniedPlayerUnavailable = 'Ese jugador no puede empezar una partida ahora.';
  /**
   * Is about one invitation that is still open, whereas deniedTooManyInvites is about how many
   * were sent within a minute; waiting for an answer helps with the first, a short pause with the
   * second.
   */
  readonly deniedInvitePending = 'Tu invitación anterior aún espera respuesta.';
  readonly deniedTooManyInvites = 'Demasiadas invitaciones en un minuto. Inténtalo en un momento.';
}
