// Every information block in one task, with the cases that tend to break layouts: each way of
// giving a size, a QR value no code holds, inline image bytes, failing images, a wide table
// alone and inside a list, tags with content and a tool, every wifi state, and triggers of a
// known and an unknown tool.
import { info, title } from './form_helpers';
import type { DemoTool, JsonObject } from './types';

/**
 * The `xmlns` attribute is needed because the picture is used as an image of its own and not as
 * markup inside a page. The three string parts join without any separator, so a space needed
 * between attributes must stand inside a part. The drawing is 160 by 90, which gives a size
 * setting such as `50%` a known 16:9 shape to keep.
 */
const pictureSvg = '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">'
  + '<rect width="160" height="90" fill="#1565c0"/><circle cx="120" cy="28" r="14" fill="#ffd54f"/>'
  + '<path d="M0 90 55 35l40 40 20-18 45 33z" fill="#2e7d32"/></svg>';
/**
 * This is bare base64, without a `data:` prefix or a media type. The `image-inline` block sends it
 * next to a `value` path that names a different file, `missing.png`, so a correct picture there
 * shows that the bytes were used and not the path.
 */
const pictureBytes = Buffer.from(pictureSvg, 'utf8').toString('base64');

/**
 * The column names are written as plain strings and mapped to cells, so 'Port' becomes `{ value:
 * 'Port', attribute: 'header' }`. Each body row must keep seven cells to match them, with the
 * state in the last one. The same object is used three times in the form: inside the list, as a
 * block of its own and in the dashboard's bottom slot. Code that changed it in one place would
 * change it in the others too.
 */
const wideTable: JsonObject = {
  type: 'table',
  header: 'Line measurements per port',
  rows: [
    ['Port', 'Downstream rate', 'Upstream rate', 'Noise margin', 'Attenuation', 'Errors (24 h)', 'State']
      .map((v) => ({ value: v, attribute: 'header' })),
    [{ value: '1' }, { value: '98.4 Mbit/s' }, { value: '21.0 Mbit/s' }, { value: '9.1 dB' }, { value: '18.2 dB' }, { value: '0' }, { value: 'Good', attribute: 'ok' }],
    [{ value: '2' }, { value: '41.7 Mbit/s' }, { value: '8.2 Mbit/s' }, { value: '4.0 dB' }, { value: '31.5 dB' }, { value: '112' }, { value: 'Degraded', attribute: 'warning' }],
    [{ value: '3' }, { value: '0 Mbit/s' }, { value: '0 Mbit/s' }, { value: '-' }, { value: '-' }, { value: '-' }, { value: 'Down', attribute: 'error' }],
  ],
};

/**
 * Here the header cells form the first column, while the wide table has them in its first row. The
 * last row spells the attribute `Header` with a capital, which tests whether the comparison
 * depends on case, and the firmware value carries markup. This object is shared as well: it stands
 * alone as `table-narrow` and inside the content of the 'Sync' tag.
 */
const narrowTable: JsonObject = {
  type: 'table',
  header: 'Router',
  collapsed: true,
  rows: [
    [{ value: 'Model', attribute: 'header' }, { value: 'TV-840' }],
    [{ value: 'Firmware', attribute: 'header' }, { value: '<b>4.2.1</b>' }],
    // a short row is padded with an empty cell
    [{ value: 'Uptime', attribute: 'Header' }],
  ],
};

/**
 * This is a reference to a tool by `name`, not the `DemoTool` exported under the same identifier
 * elsewhere; the name must match that tool's `name`, `line-check`. The params differ from those of
 * the trigger block (`reason: 'tag'` against `from: 'trigger'`), so a start from the tag can be
 * told from a start by the trigger.
 */
const lineCheckTool = { name: 'line-check', title: 'Run the line check', params: { reason: 'tag' } };

/**
 * Several values lie outside the normal range on purpose and should not be tidied. Signal
 * strengths of -10 and 140 fall outside 0 to 100, and the states `blue` and `sparkly` match none
 * of ok, warning and danger. The QR text of 3000 lower-case letters exceeds the 2953 bytes of the
 * largest QR code. Widths come as `200px`, `50%`, a bare `150`, a fractional `12.5` and the
 * unusable `abc`. The image value of three spaces is not an empty string, so it counts as empty
 * only after trimming.
 */
export const formsBlocksTool: DemoTool = {
  id: 80,
  name: 'forms-blocks',
  title: 'Information blocks',
  icon: 'icon-tools',
  description: 'Every kind of information block.',
  steps: [
    {
      task: {
        formProperties: [
          title('Information blocks'),
          info('code', { type: 'code', value: 'ping -c 4 192.168.1.1\n<not markup> & more' }),
          info('code-empty', { type: 'code', value: null }),
          info('link-caption', { type: 'link', value: 'example.com/help', caption: 'Help pages' }),
          info('link-mail', { type: 'link', value: 'mailto:help@example.com' }),
          info('link-empty', { type: 'link', value: '' }),
          info('list', {
            type: 'list', title: 'Not shown',
            value: ['Restart the router', 'Check the <b>cable</b> at the wall', wideTable],
          }),
          info('ordered', {
            type: 'ordered list',
            value: ['Unplug the router', 'Wait <b>ten</b> seconds', { type: 'string', value: 'Plug it back in' }],
          }),
          info('qr-px', { type: 'qr code', value: 'https://example.com/setup', width: '200px', caption: 'Scan to set up', align: 'left' }),
          info('qr-percent', { type: 'qr code', value: 'WIFI:S:Home;T:WPA;P:secret;;', width: '50%', align: 'right' }),
          info('qr-bare', { type: 'qr code', value: 'bare width', width: '150' }),
          info('qr-bad', { type: 'qr code', value: 'bad width', width: 'abc' }),
          info('qr-too-long', { type: 'qr code', value: 'x'.repeat(3000), caption: 'Too long for a code' }),
          info('image-inline', {
            type: 'image', value: '/truvani-core/images/missing.png', imageBytes: pictureBytes,
            width: '50%', caption: 'Inline picture', tooltip: 'Sent with the form',
          }),
          info('image-network', { type: 'image', value: '/truvani-core/images/router.svg', height: '120px', align: 'left', caption: 'From the network' }),
          info('image-failing', { type: 'image', value: '/truvani-core/images/broken.png', width: '160px', height: '90px', caption: 'A failing download' }),
          info('image-undecodable', { type: 'image', value: '/truvani-core/images/none.png', imageBytes: 'AAAA', width: '12.5' }),
          info('image-empty', { type: 'image', value: '   ' }),
          info('table-narrow', narrowTable),
          info('table-wide', wideTable),
          info('tags', {
            type: 'tag collection', title: 'Line state',
            tags: [
              { label: 'Sync', state: 'ok', content: ['The line is in sync.', narrowTable], toolConfig: lineCheckTool },
              { label: 'Noise', state: 'warning', content: 'Noise is higher than usual.' },
              { label: 'Signal strength is very low at night', state: 'danger' },
              { label: 'Unknown', state: 'blue' },
            ],
          }),
          info('dashboard', {
            type: 'wifi dashboard',
            topRight: { type: 'string', value: 'Top right slot' },
            middleLeft: { type: 'string', value: 'Middle left slot (shown first)' },
            bottomCenter: wideTable,
          }),
          info('neighborhood', {
            type: 'wifi neighborhood', band: '2.4', currentChannel: 6,
            channels: [
              { channel: 1, channelHealth: 'ok', signalStrength: 55 },
              { channel: 3, channelHealth: 'warning', signalStrength: 0 },
              { channel: 6, channelHealth: 'ok', signalStrength: 100 },
              { channel: 9, channelHealth: 'danger', signalStrength: -10 },
              { channel: 11, channelHealth: 'warning', signalStrength: 140 },
              { channel: 12, channelHealth: 'ok', signalStrength: 30 },
              { channel: 13, channelHealth: 'danger', signalStrength: 80 },
            ],
          }),
          info('devices', {
            type: 'wifi devices', band: '5',
            devices: [
              {
                type: 'phone', name: 'Ana\'s phone with a rather long name', connectionHealth: 'ok', speedDrop: false, speedInfo: '433 Mbit/s',
                content: [
                  { title: 'Signal', value: '-48 dBm', state: 'ok' },
                  { title: 'Retransmissions', value: '14 %', state: 'danger' },
                  { title: 'Standard', value: '802.11ac' },
                ],
              },
              { type: 'laptop', name: 'Work laptop', connectionHealth: 'warning', speedDrop: true, speedInfo: '54 Mbit/s', content: [] },
              { type: 'tablet', name: 'Tablet', connectionHealth: 'danger', speedDrop: true, speedInfo: '6 Mbit/s' },
              { type: 'television', name: 'Living room', connectionHealth: 'ok', speedDrop: false, speedInfo: '120 Mbit/s' },
            ],
          }),
          info('last-mile', {
            type: 'last mile',
            remote: { state: 'ok', content: 'The network side is fine.' },
            upstream: { state: 'warning' },
            downstream: { state: 'danger', content: ['Downstream errors were measured.', { type: 'string', value: 'A technician may be needed.' }] },
            cpe: { state: 'sparkly', content: 'The modem answers.' },
          }),
          info('trigger', { type: 'tool-trigger', tool: 'line-check', title: 'Check the line', align: 'right', params: { from: 'trigger' } }),
          info('trigger-unknown', { type: 'tool-trigger', tool: 'no-such-tool', title: 'Never shown' }),
        ],
      },
    },
    { activity: 'Saving' },
  ],
};
