export enum TrbSessionEventType {
  started = 'started',
  ended = 'ended',
  completed = 'completed',
}

/** A session lifecycle event for the app root; `sendEvent`: the host is to get a session-ended result. */
export class TrbSessionEvent {
  constructor(readonly trbSessionEventType: TrbSessionEventType, readonly sendEvent: boolean) {}

  toString(): string {
    return `TrbSessionEvent{trbSessionEventType: TrbSessionEventType.${this.trbSessionEventType}, sendEvent: ${this.sendEvent}}`;
  }
}
