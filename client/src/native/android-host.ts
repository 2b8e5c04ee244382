import { type BinaryMessenger, noHostBinaryMessenger } from './channel/binary-messenger.ts';
import { type HostMessagePort, WebMessageBinaryMessenger } from './channel/web-message-messenger.ts';

/**
 * The global under which an Android shell offers the page its message port, before the page loads: the
 * JavaScript object name given to `WebViewCompat.addWebMessageListener`, whose allowed origins are only
 * this app's own. The page reads it once, at start.
 */
export const HOST_PORT_NAME = 'LongBackgammonHost';

/**
 * The messenger to the Android shell that hosts this page, or the no-host one (every browser). Only the
 * top-level page speaks to the host; a frame inside it gets no host even where it sees the object.
 */
export function hostBinaryMessenger(page: object = globalThis): BinaryMessenger {
  if (Reflect.get(page, 'top') !== page) return noHostBinaryMessenger;
  const port: unknown = Reflect.get(page, HOST_PORT_NAME);
  return isHostMessagePort(port) ? new WebMessageBinaryMessenger(port) : noHostBinaryMessenger;
}

function isHostMessagePort(value: unknown): value is HostMessagePort {
  if (typeof value !== 'object' || value === null) return false;
  const { postMessage, addEventListener } = value as Readonly<Record<string, unknown>>;
  return typeof postMessage === 'function' && typeof addEventListener === 'function';
}
