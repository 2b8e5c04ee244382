/*
 * Exercises the update bridge from both ends, using a host double that answers calls by method
 * name and can send messages to the app. The first group drives AndroidUpdateHostApi directly and
 * pins the channel names, the arguments and how each shape of reply turns into a value or an
 * error. The second group drives AndroidUpdateNative, which replaces platform errors with fallback
 * answers but lets other errors through. It also follows progress messages from the host through
 * the registered handler to the stream's listeners, and checks the reply that goes back.
 */
import { describe, expect, test } from 'vitest';
import { AndroidUpdateHostDouble } from '../../test/android-update-host-double.ts';
import { AndroidUpdateNative } from './android-update-native.ts';
import { AndroidUpdateHostApi, DownloadProgress } from './channel/android-update-api.ts';
import { noHostBinaryMessenger } from './channel/binary-messenger.ts';
import { PlatformError } from './channel/platform-error.ts';

/**
 * Spelled out here instead of being built with androidUpdateChannel, so a changed prefix or API
 * name in the code makes these tests fail.
 */
const CHANNEL = 'app.longbackgammon.update.AndroidUpdateHostApi';

describe('AndroidUpdateHostApi against a host', () => {
  // Answers have to be set on the double before the calls, which then run one after another so
  // that the recorded order is fixed.
  test('sends each call on its own channel: no message without arguments, [apkUrl] for install', async () => {
    const host = new AndroidUpdateHostDouble();
    host.answer('canInstallApk', { reply: [true] });
    host.answer('install', { reply: [true] });
    host.answer('openInstallSettings', { reply: [] });
    host.answer('getInstalledVersion', { reply: [417] });
    const api = new AndroidUpdateHostApi(host);
    expect(await api.canInstallApk()).toBe(true);
    expect(await api.install('https://nardy.example/app.apk')).toBe(true);
    expect(await api.openInstallSettings()).toBeUndefined();
    expect(await api.getInstalledVersion()).toBe(417);
    // Comparing the whole array checks the order and number of the requests as well as their
    // content. A call without arguments sends null, not an empty list.
    expect(host.requests).toEqual([
      { channel: `${CHANNEL}.canInstallApk`, message: null },
      { channel: `${CHANNEL}.install`, message: ['https://nardy.example/app.apk'] },
      { channel: `${CHANNEL}.openInstallSettings`, message: null },
      { channel: `${CHANNEL}.getInstalledVersion`, message: null },
    ]);
  });

  // Each row holds the test title, the call to make and the method name expected at the end of the
  // channel.
  test.each<[string, (api: AndroidUpdateHostApi) => Promise<unknown>, string]>([
    ['canInstallApk', (api) => api.canInstallApk(), 'canInstallApk'],
    ['install', (api) => api.install('https://nardy.example/app.apk'), 'install'],
    ['openInstallSettings', (api) => api.openInstallSettings(), 'openInstallSettings'],
    ['getInstalledVersion', (api) => api.getInstalledVersion(), 'getInstalledVersion'],
  ])('%s without a reply is a channel error that names its channel', async (_, call, method) => {
    // noHostBinaryMessenger resolves to null, which the API turns into a rejection. The catch
    // makes that error an ordinary value; had the call succeeded, its result would land here and
    // fail the instance check.
    const error = await call(new AndroidUpdateHostApi(noHostBinaryMessenger)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${CHANNEL}.${method}".`,
      details: null,
    });
  });

  test('an error reply becomes a platform error with its code, message and details', async () => {
    const host = new AndroidUpdateHostDouble();
    // A list of more than one element is read as [code, message, details]. The Map shows that
    // details may be a structured value and survive the codec.
    host.answer('install', { reply: ['download-failed', 'no space', new Map([['free', 0]])] });
    const error = await new AndroidUpdateHostApi(host)
      .install('https://x.example/a.apk')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      code: 'download-failed',
      message: 'no space',
      details: new Map([['free', 0]]),
    });
  });

  // openInstallSettings has no row because it returns nothing and ignores the value in its reply.
  test.each<[string, (api: AndroidUpdateHostApi) => Promise<unknown>]>([
    ['canInstallApk', (api) => api.canInstallApk()],
    ['install', (api) => api.install('https://nardy.example/app.apk')],
    ['getInstalledVersion', (api) => api.getInstalledVersion()],
  ])('%s replying [null] is a null error', async (method, call) => {
    const host = new AndroidUpdateHostDouble();
    // A one-element list counts as success, so [null] passes the error check and fails later, when
    // the method needs a real boolean or integer.
    host.answer(method, { reply: [null] });
    await expect(call(new AndroidUpdateHostApi(host))).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });

  test('openInstallSettings accepts [null] as well as []', async () => {
    const host = new AndroidUpdateHostDouble();
    host.answer('openInstallSettings', { reply: [null] });
    await expect(new AndroidUpdateHostApi(host).openInstallSettings()).resolves.toBeUndefined();
  });
});

describe('AndroidUpdateNative', () => {
  test('on the web every call falls back: version −1, no permission, nothing started', async () => {
    const web = AndroidUpdateNative.instance;
    // The getter creates the object on first use and then returns the same one, so listeners and
    // the handler share a single progressStream.
    expect(AndroidUpdateNative.instance).toBe(web);
    // The missing host first appears as a channel-error PlatformError, and that class is what
    // triggers the fallback value.
    expect(await web.getInstalledVersion()).toBe(-1);
    expect(await web.canInstallApk()).toBe(false);
    expect(await web.install('https://nardy.example/app.apk')).toBe(false);
    await expect(web.openInstallSettings()).resolves.toBeUndefined();
    // Registration on the web reaches a setMessageHandler that does nothing, so start-up can call
    // it without asking which platform it runs on.
    expect(() => web.registerProgressHandler()).not.toThrow();
  });

  test('an error reply from the host falls back too', async () => {
    const host = new AndroidUpdateHostDouble();
    for (const method of ['canInstallApk', 'install', 'openInstallSettings', 'getInstalledVersion']) {
      // Three elements make this an error reply, so each call rejects with a PlatformError inside
      // the API before the fallback replaces it.
      host.answer(method, { reply: ['unavailable', 'host busy', null] });
    }
    // Built directly on the double, because the shared instance is tied to the messenger without a
    // host.
    const native = new AndroidUpdateNative(host);
    expect(await native.getInstalledVersion()).toBe(-1);
    expect(await native.canInstallApk()).toBe(false);
    expect(await native.install('https://nardy.example/app.apk')).toBe(false);
    await expect(native.openInstallSettings()).resolves.toBeUndefined();
  });

  test('a reply of the wrong type is a fault of ours and is not hidden', async () => {
    const host = new AndroidUpdateHostDouble();
    // The text '417' decodes properly but is not a number, so the API throws a TypeError, which
    // gets no fallback.
    host.answer('getInstalledVersion', { reply: ['417'] });
    // 99 is a tag the codec does not know, so this reply fails while being decoded, before its
    // shape is looked at.
    host.answer('canInstallApk', { raw: new Uint8Array([99]) });
    const native = new AndroidUpdateNative(host);
    await expect(native.getInstalledVersion()).rejects.toBeInstanceOf(TypeError);
    await expect(native.canInstallApk()).rejects.not.toBeInstanceOf(PlatformError);
  });

  test('progress from the host reaches every listener of progressStream, and the host gets []', async () => {
    const host = new AndroidUpdateHostDouble();
    const native = new AndroidUpdateNative(host);
    // The handler has to be registered before the host sends, since it is what decodes the message
    // and feeds progressStream.
    native.registerProgressHandler();
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = native.progressStream.listen((percent) => first.push(percent));
    native.progressStream.listen((percent) => second.push(percent));
    expect(await host.sendToApp('onDownloadProgress', [new DownloadProgress(0)])).toEqual([]);
    expect(await host.sendToApp('onDownloadProgress', [new DownloadProgress(55)])).toEqual([]);
    // Removes the first listener alone, so the −1 sent next reaches the second list and not the
    // first.
    stopFirst();
    expect(await host.sendToApp('onDownloadProgress', [new DownloadProgress(-1)])).toEqual([]);
    expect(first).toEqual([0, 55]);
    expect(second).toEqual([0, 55, -1]);
  });

  // A null message has no argument list, and [37] has an argument of the wrong class. Both end in
  // the handler's TypeError, whose text names DownloadProgress.
  test.each([
    ['no argument', null],
    ['a bare number in place of DownloadProgress', [37]],
  ])('a progress message with %s is answered with an "error" reply', async (_, message) => {
    const host = new AndroidUpdateHostDouble();
    const native = new AndroidUpdateNative(host);
    native.registerProgressHandler();
    const heard: number[] = [];
    native.progressStream.listen((percent) => heard.push(percent));
    const reply = await host.sendToApp('onDownloadProgress', message);
    expect(reply).toEqual(['error', expect.stringContaining('DownloadProgress'), null]);
    // The argument is checked before onDownloadProgress is called, so a malformed message never
    // reaches the listeners.
    expect(heard).toEqual([]);
  });

  test('a platform error in a progress listener goes back to the host as its code, message and details', async () => {
    const host = new AndroidUpdateHostDouble();
    const native = new AndroidUpdateNative(host);
    native.registerProgressHandler();
    // The stream calls its listeners synchronously, so this error travels up through
    // onDownloadProgress into the handler's catch block and becomes the reply.
    native.progressStream.listen(() => {
      throw new PlatformError('busy', 'screen gone', 3);
    });
    expect(await host.sendToApp('onDownloadProgress', [new DownloadProgress(10)])).toEqual([
      'busy',
      'screen gone',
      3,
    ]);
  });
});
