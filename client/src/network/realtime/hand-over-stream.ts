import type { ConnectionEnd, ConnectionListener, ConnectionSubscription } from './realtime-connection.ts';

type StreamEvent = { readonly frame: string } | { readonly end: ConnectionEnd };

/**
 * The frames of one connection for one listener at a time. While nobody listens, frames and the end
 * are kept in order and given to the next listener as soon as it attaches.
 */
export class HandOverStream {
  private readonly buffered: StreamEvent[] = [];
  private listener: ConnectionListener | null = null;
  private ended = false;

  push(frame: string): void {
    if (!this.ended) this.deliver({ frame });
  }

  end(end: ConnectionEnd): void {
    if (this.ended) return;
    this.ended = true;
    this.deliver({ end });
  }

  /** Silences the stream for good: nothing more reaches any listener. */
  silence(): void {
    this.ended = true;
    this.buffered.length = 0;
    this.listener = null;
  }

  listen(listener: ConnectionListener): ConnectionSubscription {
    this.listener = listener;
    while (this.listener === listener && this.buffered.length > 0) {
      emit(listener, this.buffered.shift()!);
    }
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  private deliver(event: StreamEvent): void {
    if (this.listener === null) this.buffered.push(event);
    else emit(this.listener, event);
  }
}

function emit(listener: ConnectionListener, event: StreamEvent): void {
  if ('frame' in event) listener.onFrame(event.frame);
  else listener.onEnd(event.end);
}
