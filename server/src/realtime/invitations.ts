import { randomUUID } from 'node:crypto';
import type { Timer, Timers } from '../timers.ts';
import type { Seat } from './game-store.ts';
import type { MessageBus } from './message-bus.ts';
import { PerMinute } from './per-minute.ts';
import { type DenyReason, encode } from './protocol.ts';

/** What invitations need of the games. */
export interface GameStarter {
  isBusy(userId: string): boolean;
  /** Whether the two players have an unfinished game together. */
  between(a: string, b: string): boolean;
  /** Starts the game of an accepted invitation under the invitation's session id. */
  start(session: string, inviter: Seat, invitee: Seat): Promise<void>;
}

interface Invitation {
  readonly session: string;
  readonly inviter: Seat;
  readonly inviteeId: string;
  readonly expiry: Timer;
}

/** What invitations are given by the settings. */
export interface InvitationLimits {
  /** How long an invitation waits for its answer. */
  readonly timeoutMs: number;
  /** Invitations one player may send a minute: withdrawing and inviting again must not flood anyone. */
  readonly perMinute: number;
}

/**
 * Invitations waiting for their answer, one at most per inviter. They belong to the players, not
 * to connections: a lobby that reconnects in the meantime can still answer or be answered.
 */
export class Invitations {
  private readonly bySession = new Map<string, Invitation>();
  private readonly byInviter = new Map<string, Invitation>();
  /** The invitations each player sent in the last minute; only those delivered count. */
  private readonly sent: PerMinute;
  private readonly pruning: Timer;
  private readonly timeoutMs: number;

  constructor(
    private readonly bus: MessageBus,
    private readonly isListed: (userId: string) => boolean,
    private readonly games: GameStarter,
    limits: InvitationLimits,
    private readonly timers: Timers,
  ) {
    this.timeoutMs = limits.timeoutMs;
    this.sent = new PerMinute(limits.perMinute, () => timers.now());
    this.pruning = timers.every(60_000, () => this.sent.prune());
  }

  invite(inviter: Seat, inviteeId: string): void {
    const refusal = this.refusal(inviter.userId, inviteeId) ?? this.overLimit(inviter.userId);
    if (refusal !== null) {
      this.deny(inviter.userId, refusal);
      return;
    }
    const session = randomUUID();
    const expiry = this.timers.after(this.timeoutMs, () => this.expire(session));
    const invitation = { session, inviter, inviteeId, expiry };
    this.bySession.set(session, invitation);
    this.byInviter.set(inviter.userId, invitation);
    this.bus.deliver(
      inviteeId,
      encode({
        type: 'session_invitation',
        session,
        inviterName: inviter.name,
        timeoutSec: Math.max(1, Math.ceil(this.timeoutMs / 1000)),
      }),
    );
  }

  async answer(invitee: Seat, session: string, approve: boolean): Promise<void> {
    const invitation = this.bySession.get(session);
    if (invitation === undefined || invitation.inviteeId !== invitee.userId) return;
    this.remove(invitation);
    const inviterId = invitation.inviter.userId;
    if (!approve) {
      this.bus.deliver(inviterId, encode({ type: 'session_denied' }));
      return;
    }
    if (this.games.between(inviterId, invitee.userId)) {
      this.deny(inviterId, 'session_with_user_exists');
    } else if (this.games.isBusy(inviterId) || this.games.isBusy(invitee.userId)) {
      this.deny(inviterId, 'player_unavailable');
    } else {
      // The invitee's own invitation to someone else ends: a player in a game is no longer free.
      this.withdraw(invitee.userId);
      await this.games.start(session, invitation.inviter, invitee);
    }
  }

  /** The inviter takes the invitation back; both sides hear it, so the invitee's dialog closes. */
  withdraw(inviterId: string): void {
    const invitation = this.byInviter.get(inviterId);
    if (invitation === undefined) return;
    this.remove(invitation);
    // Named by its session: either player may also wait on another invitation, which goes on.
    const canceled = encode({
      type: 'session_denied',
      reason: 'invite_canceled',
      session: invitation.session,
    });
    this.bus.deliver(invitation.inviteeId, canceled);
    this.bus.deliver(inviterId, canceled);
  }

  close(): void {
    this.pruning.cancel();
    for (const invitation of this.bySession.values()) invitation.expiry.cancel();
    this.bySession.clear();
    this.byInviter.clear();
  }

  private refusal(inviterId: string, inviteeId: string): DenyReason | null {
    if (this.byInviter.has(inviterId)) return 'invite_pending';
    if (this.games.between(inviterId, inviteeId)) return 'session_with_user_exists';
    const available = (userId: string) => this.isListed(userId) && !this.games.isBusy(userId);
    if (inviteeId === inviterId || !available(inviterId) || !available(inviteeId)) {
      return 'player_unavailable';
    }
    return null;
  }

  /** Counts the invitation about to go out, or refuses it for a sender over its share. */
  private overLimit(inviterId: string): DenyReason | null {
    return this.sent.take(inviterId) ? null : 'invite_rate_limited';
  }

  private expire(session: string): void {
    const invitation = this.bySession.get(session);
    if (invitation === undefined) return;
    this.remove(invitation);
    this.deny(invitation.inviter.userId, 'invite_timeout');
  }

  private remove(invitation: Invitation): void {
    invitation.expiry.cancel();
    this.bySession.delete(invitation.session);
    this.byInviter.delete(invitation.inviter.userId);
  }

  private deny(userId: string, reason: DenyReason): void {
    this.bus.deliver(userId, encode({ type: 'session_denied', reason }));
  }
}
