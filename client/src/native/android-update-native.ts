import { hostBinaryMessenger } from './android-host.ts';
import { BroadcastStream } from './broadcast-stream.ts';
import {
  type AndroidUpdateAppApi,
  AndroidUpdateHostApi,
  type DownloadProgress,
  setUpAndroidUpdateAppApi,
} from './channel/android-update-api.ts';
import type { BinaryMessenger } from './channel/binary-messenger.ts';
import { PlatformError } from './channel/platform-error.ts';

/** The installed version when the host cannot tell, as on the web. */
export const UNKNOWN_INSTALLED_VERSION = -1;

/**
 * The app's one handle on the native update host. A host that fails or is missing (the web) gives
 * the safe answers: version −1, no permission, nothing started.
 */
export class AndroidUpdateNative implements AndroidUpdateAppApi {
  static #instance: AndroidUpdateNative | null = null;

  /** The shared handle, created on first use over the messenger of the shell hosting the page, if any. */
  static get instance(): AndroidUpdateNative {
    AndroidUpdateNative.#instance ??= new AndroidUpdateNative(hostBinaryMessenger());
    return AndroidUpdateNative.#instance;
  }

  readonly host: AndroidUpdateHostApi;
  /** Download progress as the host reports it: 0 to 100, then 100, or −1 on failure. */
  readonly progressStream = new BroadcastStream<number>();

  constructor(readonly messenger: BinaryMessenger) {
    this.host = new AndroidUpdateHostApi(messenger);
  }

  /** Registers this object for the host's progress reports; done once at start-up. */
  registerProgressHandler(): void {
    setUpAndroidUpdateAppApi(this, this.messenger);
  }

  onDownloadProgress(progress: DownloadProgress): void {
    this.progressStream.add(progress.percent);
  }

  getInstalledVersion(): Promise<number> {
    return orOnPlatformError(this.host.getInstalledVersion(), UNKNOWN_INSTALLED_VERSION);
  }

  canInstallApk(): Promise<boolean> {
    return orOnPlatformError(this.host.canInstallApk(), false);
  }

  /** Starts downloading and installing the package; true when the host started it. */
  install(apkUrl: string): Promise<boolean> {
    return orOnPlatformError(this.host.install(apkUrl), false);
  }

  openInstallSettings(): Promise<void> {
    return orOnPlatformError(this.host.openInstallSettings(), undefined);
  }
}

// Only the host's own failures have a fallback; anything else is a fault of ours and goes on.
async function orOnPlatformError<T>(call: Promise<T>, fallback: T): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof PlatformError) return fallback;
    throw error;
  }
}
