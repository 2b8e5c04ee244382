import type { OnlineLocalizations } from './online-localizations.ts';

const plural = new Intl.PluralRules('es');

export class OnlineLocalizationsEs implements OnlineLocalizations {
  readonly signInTitle = 'Inicia sesion';
  readonly stepTitleEmail = 'Email';
  readonly stepTitleCode = 'Codigo del email (4 digitos)';
  readonly stepTitleName = 'Nombre del jugador';
  readonly emailFieldLabel = 'Email';
  readonly emailHint = 'Enviaremos un codigo de verificacion de 4 digitos.';
  readonly getCodeButton = 'Obtener codigo';
  readonly sendingBusy = 'Enviando...';
  readonly codeSentTo = 'Codigo enviado a ';
  readonly codeFieldLabel = 'Codigo del email (4 digitos)';
  readonly confirmCodeButton = 'Confirmar codigo';
  readonly verifyingBusy = 'Verificando...';
  readonly changeEmailButton = 'Cambiar email';
  readonly nameStepLine = 'Email confirmado. Ahora elige un nombre de jugador.';
  readonly nameFieldLabel = 'Nombre del jugador';
  readonly avatarHeading = 'Avatar';
  readonly enterLobbyButton = 'Entrar al lobby online';
  readonly registeringBusy = 'Registrando...';
  readonly backToCodeButton = 'Volver al codigo';
  readonly errorEnterEmail = 'Introduce email';
  readonly errorEnterEmailAndCode = 'Introduce email y codigo';
  readonly errorFillEmailCodeName = 'Completa email, codigo y nombre';

  playersOnlineTab(count: number): string {
    return plural.select(count) === 'one' ? `${count} jugador en linea` : `${count} jugadores en linea`;
  }
  readonly friendsTitle = 'Amigos';
  readonly friendsEmpty = 'La lista de amigos esta vacia';
  readonly inviteAFriend = 'Invitar a un amigo';
  readonly profileLoadFailed = 'No se pudo cargar el perfil.';
  readonly profileRetryButton = 'Cargar el perfil de nuevo';
  readonly profileTooltip = 'Perfil';
  readonly topInviteButton = 'invitar amigo';
  readonly exitLobbyTooltip = 'Salir del lobby';
  greeting(name: string): string {
    return `Hola, ${name}!`;
  }
  readonly lobbyLine = 'Estas en el lobby online. Elige un oponente y empieza una partida.';
  readonly statusReconnecting = 'Reconectando...';
  readonly statusVisible = 'En linea';
  readonly statusHidden = 'Offline';
  readonly visibleInLobbyLabel = 'Visible en el lobby';
  readonly aloneMessage = 'Aun estas solo en el lobby.\nEspera a otros jugadores.';
  readonly offlineMessage = 'Conectate para ver\njugadores en el lobby';
  readonly friendOnline = 'en linea';
  readonly friendOffline = 'sin conexion';
  readonly friendStateRegistered = 'registrado';
  readonly friendStatePending = 'invitacion pendiente';
  lastOnlineMinutes(minutes: number): string {
    return `estuvo en linea hace ${minutes} ${plural.select(minutes) === 'one' ? 'minuto' : 'minutos'}`;
  }
  lastOnlineHours(hours: number): string {
    return `estuvo en linea hace ${hours} ${plural.select(hours) === 'one' ? 'hora' : 'horas'}`;
  }
  readonly playButton = 'Jugar';
  readonly cancelButton = 'Cancelar';
  failedToConnect(reason: string): string {
    return `No se pudo conectar: ${reason}`;
  }

  readonly friendEmailLabel = 'Email del amigo';
  readonly sendInviteButton = 'Enviar invitacion';
  readonly enterFriendEmail = 'Introduce el email del amigo';
  readonly inviteSent = 'Invitacion enviada';
  readonly greatNewsTitle = 'Excelente noticia';
  readonly greatNewsMessage = 'Esta persona ya esta en el juego. Lo agregamos a amigos.';
  readonly greatButton = 'Genial';

  readonly profileLine = 'Actualiza tu perfil y sigue tu progreso.';
  readonly gamesLabel = 'Partidas';
  readonly winsLabel = 'Victorias';
  readonly yourNameLabel = 'Tu nombre';
  readonly saveButton = 'Guardar';
  readonly savingBusy = 'Guardando...';
  readonly enterName = 'Introduce nombre';

  readonly requestCodeFailed = 'No se pudo enviar el codigo';
  readonly verifyCodeFailed = 'Codigo incorrecto';
  readonly registerFailed = 'No se pudo completar el registro';
  readonly getProfileFailed = 'No se pudo cargar el perfil';
  readonly updateProfileFailed = 'No se pudo actualizar el perfil';
  readonly listFriendsFailed = 'No se pudo obtener los amigos';
  readonly inviteFriendFailed = 'No se pudo enviar la invitacion';
  readonly listAvatarsFailed = 'No se pudo cargar los avatares';
  readonly incompleteServerAnswer = 'El servidor devolvio una respuesta incompleta';
  readonly serverTimedOut = 'El servidor no respondio a tiempo. Intentalo de nuevo.';
  readonly serverUnreachable =
    'No se puede contactar con el servidor. Verifica tu conexion e intentalo de nuevo.';

  readonly needsHttpsTitle = 'El juego online necesita HTTPS';
  readonly needsHttpsMessage =
    'Esta pagina se abrio por HTTP sin cifrar desde otra maquina, asi que el navegador no permite iniciar sesion ni jugar online. Abre la aplicacion en su direccion https:// para jugar online; las partidas locales funcionan igual.';

  readonly updateTitle = 'Actualizacion requerida';
  readonly updateExplanation = 'Para continuar, instala la nueva version de la aplicacion.';
  readonly serverVersionLine = 'Version del servidor: ';
  readonly afterDownloadText = 'Sigue las instrucciones en la ventana de instalacion de Android.';
  readonly permissionMissingText =
    'Android bloquea la instalacion desde esta fuente. El permiso solo es necesario para instalar el nuevo APK.';
  readonly downloadFailedText =
    'No se pudo descargar la actualizacion. Verifica tu red e intentalo de nuevo.';
  readonly openSettingsButton = 'Abrir ajustes';
  readonly downloadAndInstallButton = 'Descargar e instalar actualizacion';
  readonly installAgainButton = 'Iniciar la instalacion de nuevo';
  readonly progressHeading = 'Descargando actualizacion';
}
