import type { AndroidUpdateNative } from '../../native/android-update-native.ts';
import type { AndroidAppRelease } from '../../network/android-app-release.ts';
import { OwnedNotifier } from '../provider-container.ts';

/** What the mandatory update screen shows. */
export interface AndroidUpdateState {
  /** −1 to 100 */
  readonly progress: number;
  readonly previousProgress: number;
  readonly downloading: boolean;
  readonly needsPermission: boolean;
  readonly downloadFinished: boolean;
  readonly downloadFailed: boolean;
}

export type AndroidUpdateHost = Pick<
  AndroidUpdateNative,
  'canInstallApk' | 'install' | 'openInstallSettings' | 'progressStream'
>;

/**
 * The mandatory update: asks for the install permission, starts the host's download and follows its
 * progress. It is never a dead end: a failed download offers the download again, and a finished one
 * lets the player start the installer again after dismissing it.
 */
export class AndroidUpdateController extends OwnedNotifier<AndroidUpdateState> {
  readonly #host: AndroidUpdateHost;
  readonly #release: AndroidAppRelease;
  readonly #unsubscribe: () => void;

  constructor(host: AndroidUpdateHost, release: AndroidAppRelease) {
    super({
      progress: 0,
      previousProgress: 0,
      downloading: false,
      needsPermission: false,
      downloadFinished: false,
      downloadFailed: false,
    });
    this.#host = host;
    this.#release = release;
    this.#unsubscribe = host.progressStream.listen((value) => this.#onProgress(value));
  }

  get release(): AndroidAppRelease {
    return this.#release;
  }

  override dispose(): void {
    this.#unsubscribe();
    super.dispose();
  }

  /** Runs once the screen is first drawn: the permission is checked. */
  start(): void {
    void this.refreshPermissionState();
  }

  /** After the first frame and on every return to the foreground. */
  async refreshPermissionState(): Promise<void> {
    const allowed = await this.#host.canInstallApk();
    if (allowed && this.state.needsPermission) this.update({ needsPermission: false, downloadFailed: false });
    if (!allowed) this.update({ needsPermission: true, downloadFailed: false });
  }

  async tryStartDownload(): Promise<void> {
    if (!this.isActive) return;
    const allowed = await this.#host.canInstallApk();
    if (!allowed) {
      this.update({ needsPermission: true, downloadFailed: false });
      return;
    }
    this.update({ downloadFailed: false, needsPermission: false, downloadFinished: false });
    const started = await this.#host.install(this.#release.apkUrl);
    this.update(started ? { downloading: true } : { needsPermission: true });
  }

  openSettings(): void {
    void this.#host.openInstallSettings();
  }

  #onProgress(value: number): void {
    const progress = Math.min(100, Math.max(-1, Math.trunc(value)));
    this.update({
      previousProgress: this.state.progress,
      progress,
      downloading: value >= 0 && value < 100,
      ...(value >= 100 ? { downloadFinished: true } : {}),
      ...(value < 0 ? { downloadFinished: false, downloadFailed: true } : {}),
    });
  }
}
