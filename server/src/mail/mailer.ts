import type { FastifyBaseLogger } from 'fastify';
import { createTransport } from 'nodemailer';

/** A plain-text message to one address. */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** Sends mail; a failure is a rejected promise. */
export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

/** Mail through the SMTP server named by a URL such as "smtp://user:pass@mail.example:587". */
export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = createTransport(smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
    },
    close() {
      transport.close();
    },
  };
}

/** Where the development mail is printed: the console the developer watches. */
export type ConsolePrinter = (text: string) => void;

const printToConsole: ConsolePrinter = (text) => {
  process.stdout.write(text);
};

/**
 * The development stand-in when no SMTP server is configured: each message (with its code and
 * sign-in link) is printed on the console as a marked block of plain text, so that one machine can
 * sign in with no mail server; the log gets one line that names the address but carries no code.
 * It exists only for this embedded default: with an SMTP server configured it is never built, and
 * production refuses to start without one.
 */
export function logMailer(log: FastifyBaseLogger, print: ConsolePrinter = printToConsole): Mailer {
  return {
    async send(mail) {
      print(developmentMailBlock(mail));
      log.warn({ to: mail.to }, 'DEVELOPMENT MAIL, not sent (SMTP_URL is unset): printed on the console');
    },
    close() {},
  };
}

const rule = '='.repeat(72);

/** A message as the console shows it: marked above and below, with its address, subject and text. */
function developmentMailBlock(mail: OutgoingMail): string {
  return [
    '',
    rule,
    'DEVELOPMENT MAIL: not sent, SMTP_URL is unset. The message is printed here instead.',
    `To:      ${mail.to}`,
    `Subject: ${mail.subject}`,
    '',
    mail.text.trimEnd(),
    rule,
    '',
    '',
  ].join('\n');
}

/** The mailer, telling of every message the mail server did not take. */
export function countingFailures(mailer: Mailer, onFailure: () => void): Mailer {
  return {
    async send(mail) {
      try {
        await mailer.send(mail);
      } catch (error) {
        onFailure();
        throw error;
      }
    },
    close: () => mailer.close(),
  };
}
