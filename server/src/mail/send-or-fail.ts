import type { FastifyBaseLogger } from 'fastify';
import { Refusal } from '../refusal.ts';
import type { Mailer, OutgoingMail } from './mailer.ts';

/** Sends a message the player waits for; a failed delivery is a 502 for the player and a log line without the message. */
export async function sendOrFail(mailer: Mailer, mail: OutgoingMail, log: FastifyBaseLogger): Promise<void> {
  try {
    await mailer.send(mail);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    log.error({ reason }, 'mail could not be sent');
    throw new Refusal('mailFailed');
  }
}
