// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { ConfigZentu, QorinRendererConfig } from './config';
import { fakePlatformBinding } from './fake_platform_binding';
import { mainCommon } from './main_common';
import { locator } from '../platform/service_registry';
import { KEY_VALUE_STORE } from '../platform/key_value_store';
import { NavigationService } from '../platform/navigation/navigation_service';
import { ErrorHandler } from '../services/error_handler';
import { TarvoLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { Translator } from '../tarvo_utils/translator/translator';
import { AGENT_SESSION_VALIDATOR } from '../utils/lifecycle_observer';

/**
 * The same key in two languages, so the text a test reads back tells which file was loaded.
 */
const ASSETS = {
  'assets/translations-hr.json': '{"mobile":{"button":{"abort":"Prekini"}}}',
  'assets/translations-en.json': '{"mobile":{"button":{"abort":"Abort"}}}',
};

async function start(options: Parameters<typeof fakePlatformBinding>[0] = {}) {
  // The options are spread last, so a test that gives its own assets replaces both files instead
  // of adding to them.
  const fake = fakePlatformBinding({ assets: ASSETS, ...options });
  const root = document.createElement('div');
  document.body.appendChild(root);
  // Waiting inside act lets React finish its renders and effects, so a test sees the first frame
  // with its image already set.
  await act(async () => {
    await mainCommon(new ConfigZentu(), { platform: () => fake.binding, rootElement: () => root, app: () => <p>app</p> });
  });
  return { ...fake, root };
}

// The locator and the logger outlive a single test. Without the reset, the next start-up would
// meet the registrations of the one before it.
afterEach(() => {
  locator.reset();
  TarvoLogger.resetForTests();
  document.body.innerHTML = '';
});

describe('mainCommon', () => {
  // The stored locale is matched with its case: "EN" finds no file and falls back to the edition's
  // Croatian one, just as an empty store does, while "en" loads the English texts.
  it.each([
    [{}, 'Prekini'],
    [{ locale: 'EN' }, 'Prekini'],
    [{ locale: 'en' }, 'Abort'],
  ])('with stored %j loads the start texts %s', async (stored, text) => {
    await start({ stored });
    expect(locator.get(Translator).get('mobile.button.abort')).toBe(text);
  });

  it('registers the configuration, the store and navigation, and builds the rest lazily', async () => {
    const { host } = await start();
    expect(locator.get(QorinRendererConfig)).toBeInstanceOf(ConfigZentu);
    expect(locator.get(KEY_VALUE_STORE)).toBeDefined();
    expect(locator.get(NavigationService)).toBeDefined();
    // Leaves a turn for an announcement that was merely put off, so that the zero below means the
    // channel has not been built.
    await Promise.resolve();
    expect(host.calls('initialized')).toHaveLength(0);
    // The error handler's first request builds the host channel, which announces itself.
    locator.get(ErrorHandler);
    expect(host.calls('initialized')).toHaveLength(1);
  });

  it('runs the app root\'s start before its first render, after the start texts', async () => {
    const order: string[] = [];
    const fake = fakePlatformBinding({ assets: ASSETS });
    const root = document.createElement('div');
    document.body.appendChild(root);
    const App = () => {
      order.push('render');
      return <p>app</p>;
    };
    await act(async () => {
      await mainCommon(new ConfigZentu(), {
        platform: () => fake.binding, rootElement: () => root, app: App,
        beforeRender: () => order.push(`start: ${locator.get(Translator).get('mobile.button.abort')}`),
      });
    });
    // Only the first entry is compared by itself, because React may render the component more than
    // once.
    expect(order[0]).toBe('start: Prekini');
    expect(order.slice(1).every((x) => x === 'render')).toBe(true);
  });

  it('keeps the app hidden until the login image loaded or failed', async () => {
    const { root } = await start();
    const frame = root.querySelector('[data-first-frame]')!;
    expect(frame.getAttribute('data-first-frame')).toBe('withheld');
    const img = frame.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/login.png');
    // The event is fired by hand, as jsdom does not load images by default. A failed image must
    // show the app just as a loaded one does.
    await act(async () => void img.dispatchEvent(new Event('error')));
    expect(frame.getAttribute('data-first-frame')).toBe('shown');
    expect(frame.textContent).toBe('app');
  });

  it('validates the agent session once per resume, and on nothing else', async () => {
    const { binding } = await start();
    let validations = 0;
    // Registered after the start-up on purpose: the observer looks the validator up when it runs,
    // so a late registration is still found.
    locator.registerSingleton(AGENT_SESSION_VALIDATOR, { validateAgentSession: async () => void validations++ });
    binding.lifecycle.moveTo('paused');
    expect(validations).toBe(0);
    // Of the four moves in this test two go to "resumed", so the count ends at 2; "paused" and
    // "inactive" add nothing.
    binding.lifecycle.moveTo('resumed');
    binding.lifecycle.moveTo('inactive');
    binding.lifecycle.moveTo('resumed');
    await Promise.resolve();
    expect(validations).toBe(2);
  });
});
