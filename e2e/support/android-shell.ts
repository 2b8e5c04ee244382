import type { Page } from '@playwright/test';

/** The few values the update bridge carries, as the shell reads and writes them. */
export type ShellValue = null | boolean | number | string | readonly ShellValue[] | DownloadProgress;

/** The bridge's own record, type 129 on the wire: how far the download has come. */
export class DownloadProgress {
  constructor(readonly percent: number) {}
}

/** One call the page made to the shell: the method of "AndroidUpdateHostApi" and its arguments. */
export interface ShellRequest {
  readonly method: string;
  readonly args: ShellValue;
}

const HOST_API = 'app.longbackgammon.update.AndroidUpdateHostApi.';
const APP_API = 'app.longbackgammon.update.AndroidUpdateAppApi.';
const PORT_NAME = 'LongBackgammonHost';
const BINDING = '__androidShellReceives';

/**
 * An Android shell played from the test: before the page loads it injects the message port that
 * `WebViewCompat.addWebMessageListener` would (an object with `postMessage` and "message" events), answers
 * the page's calls from a table, and calls the page as the host's download does. Its codec is written
 * from the message form on the wire, not taken from the app.
 */
export class AndroidShell {
  readonly requests: ShellRequest[] = [];
  readonly #replies = new Map<number, (reply: ShellValue) => void>();
  #lastId = 0;

  private constructor(
    private readonly page: Page,
    private readonly answers: Readonly<Record<string, readonly ShellValue[]>>,
  ) {}

  /** Attaches to every page load of `page`; `answers` gives each method's reply list, e.g. [41]. */
  static async attach(
    page: Page,
    answers: Readonly<Record<string, readonly ShellValue[]>>,
  ): Promise<AndroidShell> {
    const shell = new AndroidShell(page, answers);
    await page.exposeBinding(BINDING, (_source, text: string) => shell.#receive(text));
    await page.addInitScript(
      ({ portName, binding }) => {
        const port = new EventTarget();
        const send = Reflect.get(window, binding) as (text: string) => Promise<void>;
        Object.assign(port, { postMessage: (text: string) => void send(text) });
        Reflect.set(window, portName, port);
      },
      { portName: PORT_NAME, binding: BINDING },
    );
    return shell;
  }

  /** Reports download progress to the page and resolves with the page's reply. */
  reportProgress(percent: number): Promise<ShellValue> {
    const id = ++this.#lastId;
    const reply = new Promise<ShellValue>((resolve) => this.#replies.set(id, resolve));
    const message = encode([new DownloadProgress(percent)]);
    void this.#post({ kind: 'call', id, channel: `${APP_API}onDownloadProgress`, message });
    return reply;
  }

  #receive(text: string): void {
    const envelope = JSON.parse(text) as {
      kind: string;
      id: number;
      channel?: string;
      message: string | null;
    };
    const value = envelope.message === null ? null : decode(Buffer.from(envelope.message, 'base64'));
    if (envelope.kind === 'reply') {
      this.#replies.get(envelope.id)?.(value);
      return;
    }
    const method = envelope.channel!.slice(HOST_API.length);
    this.requests.push({ method, args: value });
    const answer = this.answers[method];
    // A method the table does not know goes unanswered, as on a host that lacks it.
    if (answer === undefined) return;
    void this.#post({ kind: 'reply', id: envelope.id, message: encode(answer) });
  }

  async #post(envelope: object): Promise<void> {
    await this.page.evaluate(
      ({ portName, text }) => {
        const port = Reflect.get(window, portName) as EventTarget;
        port.dispatchEvent(new MessageEvent('message', { data: text }));
      },
      { portName: PORT_NAME, text: JSON.stringify(envelope) },
    );
  }
}

// The standard message codec, for the values above: little-endian, sizes below 254 in one byte.
const Tag = { null: 0, true: 1, false: 2, int64: 4, string: 7, list: 12, downloadProgress: 129 } as const;

function encode(value: ShellValue): string {
  const bytes: number[] = [];
  const write = (item: ShellValue): void => {
    if (item === null) bytes.push(Tag.null);
    else if (item === true) bytes.push(Tag.true);
    else if (item === false) bytes.push(Tag.false);
    else if (typeof item === 'number') {
      const int64 = Buffer.alloc(8);
      int64.writeBigInt64LE(BigInt(item));
      bytes.push(Tag.int64, ...int64);
    } else if (typeof item === 'string') {
      const utf8 = Buffer.from(item, 'utf8');
      bytes.push(Tag.string, size(utf8.length), ...utf8);
    } else if (item instanceof DownloadProgress) {
      bytes.push(Tag.downloadProgress);
      write([item.percent]);
    } else {
      bytes.push(Tag.list, size(item.length));
      for (const element of item) write(element);
    }
  };
  write(value);
  return Buffer.from(bytes).toString('base64');
}

function size(length: number): number {
  if (length >= 254) throw new RangeError('the shell double writes only short sizes');
  return length;
}

const CONSTANTS: ReadonlyMap<number, ShellValue> = new Map([
  [Tag.null, null],
  [Tag.true, true],
  [Tag.false, false],
]);

function decode(bytes: Buffer): ShellValue {
  let at = 0;
  const read = (): ShellValue => {
    const tag = bytes[at++]!;
    if (CONSTANTS.has(tag)) return CONSTANTS.get(tag)!;
    if (tag === Tag.int64) {
      at += 8;
      return Number(bytes.readBigInt64LE(at - 8));
    }
    if (tag !== Tag.string && tag !== Tag.list) throw new Error(`the shell double cannot read type ${tag}`);
    const length = size(bytes[at++]!);
    if (tag === Tag.list) return Array.from({ length }, read);
    at += length;
    return bytes.toString('utf8', at - length, at);
  };
  return read();
}
