import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { codeIn, linkIn, type ReceivedMail, SmtpSink } from '@long-backgammon/server/testing/smtp-sink';

export { codeIn, linkIn, type ReceivedMail };

/** A real SMTP sink for the game server, with its mail readable over loopback HTTP by other processes. */
export interface Mailbox {
  readonly smtpUrl: string;
  readonly httpUrl: string;
  close(): Promise<void>;
}

/**
 * Starts the sink and a small HTTP endpoint, `GET /latest?to=ADDRESS&count=N`, that answers the N-th
 * message to the address once it has arrived. The browser tests run in worker processes, so they
 * read the sink through it.
 */
export async function startMailbox(): Promise<Mailbox> {
  const sink = await SmtpSink.start();
  const http: Server = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://mailbox').searchParams;
    sink.latestTo(query.get('to') ?? '', Number(query.get('count') ?? '1')).then(
      (mail) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(mail));
      },
      (error: Error) => {
        response.writeHead(404, { 'content-type': 'text/plain' });
        response.end(error.message);
      },
    );
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    smtpUrl: sink.url,
    httpUrl: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await sink.close();
    },
  };
}

/** The `count`-th message to the address, read from the run's mailbox. */
export async function mailTo(
  address: string,
  count = 1,
  mailboxUrl = process.env.E2E_MAILBOX_URL,
): Promise<ReceivedMail> {
  if (mailboxUrl === undefined) throw new Error('E2E_MAILBOX_URL is not set: the mailbox was not started');
  const response = await fetch(`${mailboxUrl}/latest?to=${encodeURIComponent(address)}&count=${count}`);
  if (!response.ok) throw new Error(await response.text());
  return (await response.json()) as ReceivedMail;
}
