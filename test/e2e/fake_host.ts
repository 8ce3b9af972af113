import type { Page } from 'playwright-core';
import type { HostAnswer, RecordedMessage } from '../../src/platform/in_memory_host';

/** How the fake host answers one of the app's calls (the in-memory host's answers but functions). */
export type FakeHostAnswer = Exclude<HostAnswer, (args: unknown) => unknown>;

/** One message of the bridge, as the in-memory host records them too. */
export type FakeHostMessage = RecordedMessage;

export interface FakeHostOptions {
  /** Answers by "method" or "channel/method" (the more specific wins); default: result null. */
  readonly answers?: Record<string, FakeHostAnswer>;
}

interface PageState {
  texts: string[];
  answers: Record<string, FakeHostAnswer>;
  nextId: number;
  waiting: Map<number, (m: FakeHostMessage) => void>;
  callApp(channel: string, method: string, args: unknown): Promise<FakeHostMessage>;
}

// Runs in the page before any of its scripts (so the app finds the host at start-up).
function installInPage(answers: Record<string, FakeHostAnswer>): void {
  const w = window as unknown as {
    __fakeHost: PageState;
    qorinHost: { postMessage(text: string): void };
    qorinRenderer?: { receive(text: string): void };
  };
  const state: PageState = {
    texts: [],
    answers,
    nextId: 1,
    waiting: new Map(),
    callApp(channel, method, args) {
      const id = state.nextId++;
      return new Promise((resolve) => {
        state.waiting.set(id, resolve);
        if (!w.qorinRenderer) throw new Error('window.qorinRenderer is not installed');
        w.qorinRenderer.receive(JSON.stringify({ kind: 'call', channel, id, method, arguments: args ?? null }));
      });
    },
  };
  w.__fakeHost = state;
  w.qorinHost = {
    postMessage(text: string) {
      state.texts.push(String(text));
      const m = JSON.parse(String(text)) as FakeHostMessage;
      if (m.kind === 'reply') {
        const done = state.waiting.get(m.id);
        if (done) {
          state.waiting.delete(m.id);
          done(m);
        }
        return;
      }
      const a = state.answers[`${m.channel}/${m.method}`] ?? state.answers[m.method ?? ''] ?? { result: null };
      if ('noReply' in a) return;
      const reply =
        'error' in a
          ? { kind: 'reply', id: m.id, error: { code: a.error.code, message: a.error.message ?? null, details: a.error.details ?? null } }
          : { kind: 'reply', id: m.id, result: a.result ?? null };
      setTimeout(() => w.qorinRenderer?.receive(JSON.stringify(reply)), 0);
    },
  };
}

/**
 * A native host for Playwright tests: installs `window.qorinHost` before the app loads,
 * records every message text the app posts, answers the app's calls, and sends host calls
 * into the app through `window.qorinRenderer.receive`. The record starts afresh on every page
 * load; answers set with `setAnswer` last until the next load (give lasting ones to `install`).
 */
export class FakeHost {
  private constructor(private readonly page: Page) {}

  static async install(page: Page, options: FakeHostOptions = {}): Promise<FakeHost> {
    await page.addInitScript(installInPage, options.answers ?? {});
    return new FakeHost(page);
  }

  /** Every message the app posted since the page loaded, in order. */
  async messages(): Promise<FakeHostMessage[]> {
    const texts = await this.page.evaluate(() => (window as unknown as { __fakeHost: PageState }).__fakeHost.texts);
    return texts.map((t) => JSON.parse(t) as FakeHostMessage);
  }

  /** The app's calls, optionally of one method (and channel). */
  async calls(method?: string, channel?: string): Promise<FakeHostMessage[]> {
    return (await this.messages()).filter(
      (m) => m.kind === 'call' && (method === undefined || m.method === method) && (channel === undefined || m.channel === channel),
    );
  }

  /** Waits until the app has made `count` calls of `method`; resolves with the last one. */
  async waitForCall(method: string, options: { channel?: string; count?: number; timeoutMs?: number } = {}): Promise<FakeHostMessage> {
    const count = options.count ?? 1;
    await this.page.waitForFunction(
      ([m, c, n]) =>
        (window as unknown as { __fakeHost: PageState }).__fakeHost.texts
          .map((t) => JSON.parse(t) as FakeHostMessage)
          .filter((x) => x.kind === 'call' && x.method === m && (c === null || x.channel === c)).length >= n,
      [method, options.channel ?? null, count] as const,
      { timeout: options.timeoutMs ?? 10_000 },
    );
    const calls = await this.calls(method, options.channel);
    return calls[count - 1];
  }

  /** Changes the answer of "method" or "channel/method" in the loaded page. */
  async setAnswer(key: string, answer: FakeHostAnswer): Promise<void> {
    await this.page.evaluate(
      ([k, a]) => {
        (window as unknown as { __fakeHost: PageState }).__fakeHost.answers[k] = a;
      },
      [key, answer] as const,
    );
  }

  /** Sends a host call into the app and resolves with the app's reply. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<FakeHostMessage> {
    return this.page.evaluate(
      ([c, m, a]) => (window as unknown as { __fakeHost: PageState }).__fakeHost.callApp(c, m, a),
      [channel, method, args] as const,
    );
  }
}
