/*
 * Checks how the end of a session leads to the "end" screen and, when the event asks for it, to a
 * message to the host. The first test calls handleSessionExpired directly; the others push events
 * through an rxjs Subject into listenToSessionEvents. A Subject delivers synchronously, so the
 * expectations can follow next() without waiting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SessionEndedViewArguments } from '../routes';
import { ResponseType } from './response_type';
import { handleSessionExpired, listenToSessionEvents, type TrbSessionEventLike } from './session_expiry';

function setup() {
  // The navigation promise never settles, so a handler that waited for it before doing its work
  // would fail these tests.
  const navigation = { clearStackAndShow: vi.fn((_n: string, _a?: unknown) => new Promise<unknown>(() => {})) };
  const channel = { sendResult: vi.fn() };
  const log = { d: vi.fn(), i: vi.fn(), e: vi.fn() };
  return { navigation, channel, log };
}

/**
 * Reduces the navigation calls to pairs of route name and success flag, such as ['end', false].
 */
const shown = (nav: ReturnType<typeof setup>['navigation']) =>
  nav.clearStackAndShow.mock.calls.map(([name, args]) => [name, (args as SessionEndedViewArguments).workflowSuccessful]);

describe('session-end navigation', () => {
  it('by default sends sessionEnded and shows "end" unsuccessful', () => {
    const t = setup();
    handleSessionExpired(t.navigation, t.channel);
    expect(t.channel.sendResult).toHaveBeenCalledWith(ResponseType.sessionEnded, { message: 'Session has ended!' });
    expect(shown(t.navigation)).toEqual([['end', false]]);
  });

  // The event type comes in three forms: a bare name, an object with a name, and a text with the
  // enum's prefix. Each is reduced to the bare name, and only "completed" makes the workflow
  // successful. Whether the host is told depends on sendEvent alone.
  it.each([
    [{ trbSessionEventType: 'completed', sendEvent: false }, true, false],
    [{ trbSessionEventType: { name: 'ended' }, sendEvent: true }, false, true],
    [{ trbSessionEventType: 'TrbSessionEventType.completed', sendEvent: true }, true, true],
  ])('answers %j: workflowSuccessful %s, host told %s', (event, successful, told) => {
    const t = setup();
    const events = new Subject<TrbSessionEventLike>();
    listenToSessionEvents(events, t.navigation, t.channel, t.log);
    events.next(event);
    expect(shown(t.navigation)).toEqual([['end', successful]]);
    expect(t.channel.sendResult).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('ignores started events, runs twice for two end events, and stops when unsubscribed', () => {
    const t = setup();
    const events = new Subject<TrbSessionEventLike>();
    const sub = listenToSessionEvents(events, t.navigation, t.channel, t.log);
    events.next({ trbSessionEventType: 'started', sendEvent: true });
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
    events.next({ trbSessionEventType: 'ended', sendEvent: true });
    // The listener does not merge repeated end events: the second one navigates again, hence two
    // calls.
    events.next({ trbSessionEventType: 'ended', sendEvent: true });
    expect(t.navigation.clearStackAndShow).toHaveBeenCalledTimes(2);
    sub.unsubscribe();
    events.next({ trbSessionEventType: 'ended', sendEvent: true });
    expect(t.navigation.clearStackAndShow).toHaveBeenCalledTimes(2);
  });

  it('logs stream errors at SEVERE', () => {
    const t = setup();
    const events = new Subject<TrbSessionEventLike>();
    listenToSessionEvents(events, t.navigation, t.channel, t.log);
    events.error(new Error('boom'));
    expect(t.log.e).toHaveBeenCalledWith('Error in session events stream', expect.any(Error));
  });
});
