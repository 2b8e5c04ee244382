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

/**
 * The development stand-in when no SMTP server is configured: each message goes to the server log,
 * marked, so that one machine can sign in with no mail server. Production refuses to start with it.
 */
export function logMailer(log: FastifyBaseLogger): Mailer {
  return {
    async send(mail) {
      log.warn(
        { developmentMail: { to: mail.to, subject: mail.subject, text: mail.text } },
        'DEVELOPMENT MAIL, not sent (SMTP_URL is unset): the message is shown here instead',
      );
    },
    close() {},
  };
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
