import type { BinaryMessenger } from './binary-messenger.ts';
import { PlatformError } from './platform-error.ts';
import {
  type CustomValue,
  type ReadBuffer,
  StandardMessageCodec,
  type StandardValue,
  type WriteBuffer,
} from './standard-message-codec.ts';

const CHANNEL_PREFIX = 'app.longbackgammon.update';
const DOWNLOAD_PROGRESS_TAG = 129;

/** How far the package download has come: 0 to 100, 100 when complete, −1 when it failed. */
export class DownloadProgress implements CustomValue {
  readonly customTag = DOWNLOAD_PROGRESS_TAG;

  constructor(readonly percent: number) {}

  encode(): StandardValue[] {
    return [this.percent];
  }

  static decode(fields: StandardValue): DownloadProgress {
    if (!Array.isArray(fields) || typeof fields[0] !== 'number' || !Number.isInteger(fields[0])) {
      throw new TypeError('DownloadProgress needs [percent] with an integer percent');
    }
    return new DownloadProgress(fields[0]);
  }
}

/** The standard codec with the update bridge's own record. */
export class AndroidUpdateApiCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: StandardValue): void {
    if (value instanceof DownloadProgress) {
      buffer.putUint8(DOWNLOAD_PROGRESS_TAG);
      super.writeValue(buffer, value.encode());
    } else super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): StandardValue {
    if (type === DOWNLOAD_PROGRESS_TAG) return DownloadProgress.decode(this.readValue(buffer));
    return super.readValueOfType(type, buffer);
  }
}

export const androidUpdateApiCodec = new AndroidUpdateApiCodec();

export function androidUpdateChannel(
  api: 'AndroidUpdateHostApi' | 'AndroidUpdateAppApi',
  method: string,
): string {
  return `${CHANNEL_PREFIX}.${api}.${method}`;
}

/** The host's side of the update: what the app may ask the native shell to do. */
export class AndroidUpdateHostApi {
  constructor(readonly messenger: BinaryMessenger) {}

  async canInstallApk(): Promise<boolean> {
    return requireBoolean(await this.#call('canInstallApk', null));
  }

  /** Starts the download and installation; true when it started. */
  async install(apkUrl: string): Promise<boolean> {
    return requireBoolean(await this.#call('install', [apkUrl]));
  }

  async openInstallSettings(): Promise<void> {
    await this.#call('openInstallSettings', null);
  }

  /** The installed version code. */
  async getInstalledVersion(): Promise<number> {
    const value = await this.#call('getInstalledVersion', null);
    if (value === null) throw nullError();
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError('getInstalledVersion: the host replied with something other than an integer');
    }
    return value;
  }

  // A reply is [] or [value] on success and [code, message, details] on an error.
  async #call(method: string, request: StandardValue): Promise<StandardValue> {
    const channel = androidUpdateChannel('AndroidUpdateHostApi', method);
    const reply = await this.messenger.send(channel, androidUpdateApiCodec.encodeMessage(request));
    const decoded = reply === null ? null : androidUpdateApiCodec.decodeMessage(reply);
    if (decoded === null) {
      throw new PlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
    }
    if (!Array.isArray(decoded)) throw new TypeError(`${method}: the host's reply is not a list`);
    const list: readonly StandardValue[] = decoded;
    if (list.length > 1) {
      const [code, message, details] = list;
      throw new PlatformError(String(code), typeof message === 'string' ? message : null, details ?? null);
    }
    return list[0] ?? null;
  }
}

function requireBoolean(value: StandardValue): boolean {
  if (value === null) throw nullError();
  if (typeof value !== 'boolean') throw new TypeError('the host replied with something other than a boolean');
  return value;
}

function nullError(): PlatformError {
  return new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
}

/** The app's side of the update: what the native shell tells the app. */
export interface AndroidUpdateAppApi {
  onDownloadProgress(progress: DownloadProgress): void;
}

/**
 * Registers `api` for the host's messages (null unregisters). Every message gets a reply: [] when
 * handled, the error's code, message and details for a platform error, ["error", text, null] otherwise.
 */
export function setUpAndroidUpdateAppApi(api: AndroidUpdateAppApi | null, messenger: BinaryMessenger): void {
  const channel = androidUpdateChannel('AndroidUpdateAppApi', 'onDownloadProgress');
  if (api === null) {
    messenger.setMessageHandler(channel, null);
    return;
  }
  messenger.setMessageHandler(channel, async (message) => {
    let reply: StandardValue[];
    try {
      const args = androidUpdateApiCodec.decodeMessage(message);
      const progress = Array.isArray(args) ? args[0] : null;
      if (!(progress instanceof DownloadProgress)) {
        throw new TypeError('onDownloadProgress needs one DownloadProgress argument');
      }
      api.onDownloadProgress(progress);
      reply = [];
    } catch (error) {
      reply =
        error instanceof PlatformError
          ? [error.code, error.message, error.details]
          : ['error', String(error), null];
    }
    return androidUpdateApiCodec.encodeMessage(reply);
  });
}
