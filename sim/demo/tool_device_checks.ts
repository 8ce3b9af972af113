// On-device tools: the speed test against this server (under a second loopback name, so the
// page's requests are cross-origin), the location and the wifi tools; then a task whose tool runs
// by itself and submits the form with its result.
import { input, text, title } from './form_helpers';
import type { DemoTool, JsonObject } from './types';

export function speedTestServers(port: number): JsonObject[] {
  return [
    { url: `http://localhost:${port}/speedtest/upload.php`, host: 'localhost', city: 'Zagreb', country: 'Croatia', sponsor: 'Demo link' },
    { url: 'http://speedtest.invalid/speedtest/upload.php', host: 'speedtest.invalid', city: 'Split', country: 'Croatia', sponsor: 'Unreachable server' },
    { url: `http://localhost:${port}/speedtest/upload.php`, host: '-c 100 localhost', city: 'Rijeka', country: 'Croatia', sponsor: 'Bad host' },
  ];
}

/**
 * `actionName` and the extra settings end up together inside `passThrough`, not on the input
 * itself. Since `extra` is spread last, a key named `actionName` in it would win over the
 * argument.
 */
function tool(id: string, name: string, actionName: string, extra: JsonObject = {}): JsonObject {
  return input('external', id, name, { passThrough: { actionName, ...extra } });
}

export const deviceChecksTool: DemoTool = {
  id: 95,
  name: 'device-checks',
  title: 'Device checks',
  icon: 'icon-ic_download',
  description: 'Measures the connection speed and reads the location and wifi of this device.',
  steps: [
    { activity: 'Preparing the checks' },
    {
      // This task is a function because the server list needs `ctx.port`, which is not known when
      // the module loads. `required: true` is spread on from outside, as `tool()` puts its extras
      // into `passThrough`, where the flag would not be a property of the input. The speed test is
      // the one required input here; location and the two wifi tools are optional.
      task: (ctx) => ({
        formProperties: [
          title('Device checks'),
          text('comment', 'Run the checks you want, then go on.'),
          {
            ...tool('speed', 'Connection speed', 'speed-test', { title: 'Run the speed test', params: { servers: speedTestServers(ctx.port) } }),
            required: true,
          },
          tool('location', 'Location', 'geo-location', { title: 'Share my location' }),
          tool('wifi', 'Wifi connection', 'wifi-info', { title: 'Read the wifi connection' }),
          tool('networks', 'Wifi networks', 'wifi-scan', { title: 'Scan wifi networks' }),
        ],
      }),
    },
    { activity: 'Reading the wifi' },
    {
      task: {
        formProperties: [
          title('Wifi check'),
          text('comment', 'The wifi connection is read and sent by itself.'),
          tool('wifi-auto', 'Wifi connection', 'wifi-info', { title: 'Reading the wifi connection', autoResolve: true, submitAfterResolve: true }),
        ],
      },
    },
    { task: { formProperties: [title('Checks done'), text('summary', 'Thank you: the results were sent.')] } },
  ],
};
