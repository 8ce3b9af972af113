// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act } from 'react';
import { ConfigZentu } from './config';
import { fakePlatformBinding } from './fake_platform_binding';
import { mainCommon } from './main_common';
import { locator } from '../platform/service_registry';
import { TarvoLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';

afterEach(() => {
  locator.reset();
  TarvoLogger.resetForTests();
  document.body.innerHTML = '';
});

// On a slow line the renderer's chunk and the image the first frame waits for must be on their
// way while the start-up runs, not after it; the fonts follow the renderer, not share the line with it.
it('asks for the renderer at the start of the start-up, the fonts once it has arrived, and for the login image before the first render, and renders with it', async () => {
  // The hooks all push into this one array, which makes it a timeline of the start-up.
  const order: string[] = [];
  // With no stored locale the edition's Croatian file is loaded. It can be an empty object, since
  // no test here reads a text.
  const fake = fakePlatformBinding({ assets: { 'assets/translations-hr.json': '{}' } });
  const root = document.createElement('div');
  document.body.appendChild(root);
  await act(async () => {
    await mainCommon(new ConfigZentu(), {
      renderer: () => {
        order.push('renderer asked for');
        return import('./startup_render').then((m) => {
          order.push('renderer arrived');
          return m;
        });
      },
      platform: () => {
        order.push('platform');
        return fake.binding;
      },
      loadFonts: () => order.push('fonts'),
      preloadImage: (url) => order.push(`image ${url}`),
      rootElement: () => root, app: () => <p>app</p>,
      beforeRender: () => order.push('app root started'),
    });
  });
  // The platform comes first although mainCommon mentions the renderer earlier: that request waits
  // for a microtask, and the platform is created before the microtask runs. The arrival and the
  // fonts depend on how long the import takes, so they are left out of the fixed order.
  expect(order.filter((s) => s !== 'fonts' && s !== 'renderer arrived')).toEqual(['platform', 'renderer asked for', 'image assets/login.png', 'app root started']);
  // If the fonts were never asked for, indexOf would give -1 and the check would fail too, since
  // the right side is at least 0.
  expect(order.indexOf('fonts')).toBe(order.indexOf('renderer arrived') + 1);
  expect(root.textContent).toBe('app');
});

// Answers that arrive meanwhile go first: the first route's next requests need not wait for it.
it('renders first once the page has a moment without other work', async () => {
  const fake = fakePlatformBinding({ assets: { 'assets/translations-hr.json': '{}' } });
  const root = document.createElement('div');
  document.body.appendChild(root);
  // Filled in when mainCommon reaches its idle wait; from then on the test decides when the first
  // render may go ahead.
  let idle!: () => void;
  let started = false;
  await act(async () => {
    const done = mainCommon(new ConfigZentu(), {
      platform: () => fake.binding, rootElement: () => root, app: () => <p>app</p>,
      beforeRender: () => void (started = true),
      idleBeforeRender: () => new Promise<void>((resolve) => (idle = resolve)),
    });
    await vi.waitFor(() => expect(idle).toBeDefined());
    // Gives a render that did not wait the time to show up, so that the empty root below proves
    // something.
    await new Promise((r) => setTimeout(r, 10));
    expect(started).toBe(true);
    expect(root.textContent).toBe('');
    // Must come before awaiting the start-up, which would otherwise never complete.
    idle();
    await done;
  });
  expect(root.textContent).toBe('app');
});

it('starts and renders when loading the fonts fails', async () => {
  const fake = fakePlatformBinding({ assets: { 'assets/translations-hr.json': '{}' } });
  const root = document.createElement('div');
  document.body.appendChild(root);
  await act(async () => {
    await mainCommon(new ConfigZentu(), {
      platform: () => fake.binding, rootElement: () => root, app: () => <p>app</p>,
      // Thrown in the continuation that follows the renderer's arrival, where mainCommon catches
      // it and logs a warning, so the awaited start-up does not reject.
      loadFonts: () => {
        throw new Error('no head');
      },
    });
  });
  expect(root.textContent).toBe('app');
});
