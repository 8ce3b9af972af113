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
