import { Routes, SessionEndedViewArguments } from '../routes';
import { ResponseType } from './response_type';

/** The session event as the session-end navigation reads it. */
export interface SessionEndEvent {
  /** 'started', 'ended' or 'completed' (the name of the event type). */
  readonly type: string;
  readonly sendEvent: boolean;
}

export const defaultSessionEndEvent: SessionEndEvent = { type: 'ended', sendEvent: true };

export const sessionEndedMessage = 'Session has ended!';

/**
 * Leaves whatever is shown for the session-ended screen, telling the host first when the
 * event asks for it. Serves the app root's session listener and the error handler.
 */
export function handleSessionExpired(
  navigation: { clearStackAndShow(name: string, args?: unknown): Promise<unknown> },
  channel: { sendResult(type: ResponseType, options?: { message?: string | null }): void },
  event: SessionEndEvent = defaultSessionEndEvent,
): void {
  const workflowSuccessful = event.type === 'completed';
  if (event.sendEvent) channel.sendResult(ResponseType.sessionEnded, { message: sessionEndedMessage });
  void navigation.clearStackAndShow(Routes.end, new SessionEndedViewArguments({ workflowSuccessful }));
}

/** A session event as the repository emits it (its type may be a name or an enum-like object). */
export interface TrbSessionEventLike {
  readonly trbSessionEventType: unknown;
  readonly sendEvent: boolean;
}

function eventTypeName(type: unknown): string {
  if (typeof type === 'string') return type.replace(/^TrbSessionEventType\./, '');
  const name = (type as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : String(type);
}

export interface Subscribable<T> {
  subscribe(observer: { next: (value: T) => void; error?: (error: unknown) => void }): { unsubscribe(): void };
}

/**
 * The app root's listener: an ended or completed session leaves everything for the
 * session-ended screen. Stream errors are logged and the subscription stays.
 */
export function listenToSessionEvents(
  events: Subscribable<TrbSessionEventLike>,
  navigation: Parameters<typeof handleSessionExpired>[0],
  channel: Parameters<typeof handleSessionExpired>[1],
  log: { d(m: unknown): void; i(m: unknown): void; e(m: unknown, e?: unknown): void },
): { unsubscribe(): void } {
  return events.subscribe({
    next: (event) => {
      log.d(`Session event received: ${String(event)}`);
      const type = eventTypeName(event.trbSessionEventType);
      if (type === 'ended' || type === 'completed') {
        log.i('Handling session expiration');
        handleSessionExpired(navigation, channel, { type, sendEvent: event.sendEvent });
      }
    },
    error: (e) => log.e('Error in session events stream', e),
  });
}
