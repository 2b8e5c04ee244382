import type { AddressInfo } from 'node:net';
import { simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';

/** A message as the sink received it. */
export interface ReceivedMail {
  readonly to: string;
  readonly from: string;
  readonly subject: string;
  readonly text: string;
}

/** A real SMTP server on loopback that keeps every message, for tests to read codes from. */
export class SmtpSink {
  private readonly received: ReceivedMail[] = [];
  private readonly waiting: (() => void)[] = [];
  /** While set, every recipient is turned away with a temporary failure, as in a mail server's outage. */
  refusing = false;

  private constructor(
    private readonly server: SMTPServer,
    readonly url: string,
  ) {}

  static async start(): Promise<SmtpSink> {
    let sink: SmtpSink | undefined;
    const server = new SMTPServer({
      disabledCommands: ['STARTTLS', 'AUTH'],
      authOptional: true,
      logger: false,
      onRcptTo(_address, _session, callback) {
        if (sink?.refusing !== true) return callback();
        callback(Object.assign(new Error('Mailbox unavailable, try again later'), { responseCode: 451 }));
      },
      onData(stream, session, callback) {
        simpleParser(stream).then(
          (mail) => {
            for (const recipient of session.envelope.rcptTo) {
              sink?.keep({
                to: recipient.address,
                from: mail.from?.text ?? '',
                subject: mail.subject ?? '',
                text: mail.text ?? '',
              });
            }
            callback();
          },
          (error: Error) => callback(error),
        );
      },
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.server.address() as AddressInfo;
    sink = new SmtpSink(server, `smtp://127.0.0.1:${port}`);
    return sink;
  }

  private keep(mail: ReceivedMail): void {
    this.received.push(mail);
    for (const wake of this.waiting.splice(0)) wake();
  }

  /** Every message to the address so far, oldest first. */
  mailsTo(address: string): ReceivedMail[] {
    return this.received.filter((mail) => mail.to === address);
  }

  /** The latest message to the address, waiting briefly for it to arrive. */
  async latestTo(address: string, count = 1): Promise<ReceivedMail> {
    const deadline = Date.now() + 5000;
    while (this.mailsTo(address).length < count) {
      if (Date.now() > deadline) throw new Error(`no mail number ${count} to ${address}`);
      await new Promise<void>((resolve) => {
        this.waiting.push(resolve);
        setTimeout(resolve, 100);
      });
    }
    return this.mailsTo(address).at(-1)!;
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** The four-digit code in a sign-in message. */
export function codeIn(mail: ReceivedMail): string {
  const match = /\b(\d{4})\b/.exec(mail.text);
  if (match === null) throw new Error(`no code in "${mail.text}"`);
  return match[1]!;
}

/** The sign-in link in a sign-in message: its whole address and the token and address it carries. */
export function linkIn(mail: ReceivedMail): {
  readonly url: string;
  readonly token: string;
  readonly email: string;
} {
  const match = /(https?:\/\/\S+#signin=\S+)/.exec(mail.text);
  if (match === null) throw new Error(`no sign-in link in "${mail.text}"`);
  const url = match[1]!;
  const fragment = new URLSearchParams(new URL(url).hash.slice(1));
  return { url, token: fragment.get('signin') ?? '', email: fragment.get('email') ?? '' };
}
