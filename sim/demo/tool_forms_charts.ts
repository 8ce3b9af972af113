// A task form of charts: bar (grouped, stacked with negatives, horizontal stacked, floating),
// line (gaps, fill, steps, dashes, a gradient, points data, 13 labels), pie and doughnut, and
// titles and legends in their places.
import { info, input } from './form_helpers';
import type { DemoTool, JsonObject } from './types';

/**
 * Two `type` fields are in play. The outer one is the constant 'chart', which selects the
 * information block, and the inner one is the kind of chart, such as 'bar' or 'doughnut'. The `id`
 * names the form field and does not affect the drawing.
 */
function chart(id: string, type: string, data: JsonObject, options: JsonObject = {}): JsonObject {
  return info(id, { type: 'chart', configuration: { type, data, options } });
}

/**
 * Gives an options object with `title` as its single key, so callers can spread it next to
 * `scales` or `legend` without a clash. Title settings must go through `extra`: `titled('Line
 * events', { position: 'bottom' })` yields a title with `display`, `text` and `position`, while a
 * second `title` key after the spread would replace the whole object.
 */
const titled = (text: string, extra: JsonObject = {}): JsonObject => ({ title: { display: true, text, ...extra } });
/**
 * Four charts share these labels, and data is matched to them by position, so each of their series
 * needs five entries. A missing day is written as null to hold its place: in 'Errors' the null
 * belongs to Tue, and leaving it out would move the later values one day back.
 */
const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
/**
 * Thirteen labels for the thirteen traffic values; 'Jan+' keeps the second January distinct from
 * the first.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan+'];

/**
 * Data shapes differ by chart. A floating bar takes pairs, so `[2, 9]` is a bar from 2 to 9. The
 * points chart takes x and y, so four measured points can sit on seven labels. In the stacked
 * chart Monday reaches 5 above zero and 2 below it, because the signs stack apart. The horizontal
 * chart puts its categories on the y axis, and Wifi adds up to 8 + 4 = 12. The doughnut splits
 * 12.5 and 7.5, so the used part is 62.5 % of the ring.
 */
export const chartsTask: JsonObject[] = [
  input('string', 'title', 'title', { value: 'Your line this week', writable: false }),
  chart('grouped', 'bar', {
    labels: days,
    datasets: [
      { label: 'Down', data: [12, 19, 15, 22, 18], backgroundColor: '#1e88e5' },
      { label: 'Up', data: [4, 6, 5, 7, 6], backgroundColor: '#43a047' },
    ],
  }, titled('Speed (Mbit/s)')),
  chart('stacked', 'bar', {
    labels: days,
    datasets: [
      { label: 'Gained', data: [5, 3, 6, 2, 4], backgroundColor: '#43a047' },
      { label: 'Lost', data: [-2, -4, -1, -3, -2], backgroundColor: '#e53935' },
    ],
  }, { ...titled('Signal change'), scales: { xAxes: [{ stacked: true }], yAxes: [{ stacked: true }] } }),
  chart('horizontal', 'horizontalBar', {
    labels: ['Wifi', 'Cable', 'Mobile'],
    datasets: [
      { label: 'Video', data: [8, 5, 3], backgroundColor: '#8e24aa' },
      { label: 'Web', data: [4, 6, 2], backgroundColor: '#fb8c00' },
    ],
  }, {
    ...titled('Use by connection (h)'),
    scales: { yAxes: [{ position: 'left', type: 'category', stacked: true }], xAxes: [{ position: 'bottom', stacked: true }] },
  }),
  chart('floating', 'bar', {
    labels: days,
    datasets: [{ label: 'Range', data: [[2, 9], [4, 12], [1, 7], [5, 15], [3, 10]], backgroundColor: '#00897b' }],
  }, { ...titled('Latency range (ms)'), legend: false }),
  chart('gaps', 'line', {
    labels: days,
    datasets: [
      { label: 'Errors', data: [3, null, 5, 4, 6], borderColor: '#e53935', backgroundColor: 'rgba(229, 57, 53, 0.2)', fill: true },
      { label: 'Resets', data: [1, 2, 1, 3, 2], borderColor: '#1e88e5', fill: false, steppedLine: true },
      { label: 'Planned', data: [2, 3, 4, 5, 6], borderColor: '#6d4c41', fill: false, borderDash: [6, 3], lineTension: 0 },
    ],
  }, { ...titled('Line events', { position: 'bottom' }), legend: { position: 'bottom' } }),
  chart('gradient', 'line', {
    labels: months,
    datasets: [{
      label: 'Traffic', data: [30, 32, 35, 31, 40, 44, 48, 46, 41, 38, 35, 33, 36],
      borderColor: ['#1e88e5', '#8e24aa', '#e53935'], backgroundColor: ['rgba(30, 136, 229, 0.3)', 'rgba(229, 57, 53, 0.3)'],
    }],
  }, { ...titled('Traffic by month (GB)'), legend: { reverse: true } }),
  chart('points', 'line', {
    labels: ['0', '1', '2', '3', '4', '5', '6'],
    datasets: [
      { label: 'Measured', data: [{ x: 0, y: 10 }, { x: 2, y: 14 }, { x: 3, y: 11 }, { x: 6, y: 18 }], borderColor: '#00897b', fill: false, pointRadius: 4 },
      { label: 'Expected', data: [{ x: 0, y: 12 }, { x: 6, y: 16 }], borderColor: '#757575', fill: false, pointStyle: 'rect', pointRadius: 5 },
    ],
  }, { ...titled('Measured and expected'), legend: { reverse: true, labels: { usePointStyle: true } } }),
  chart('pie', 'pie', {
    labels: ['Video', 'Web', 'Games'],
    datasets: [{ label: 'Share', data: [55, 30, 15], backgroundColor: ['#1e88e5', '#43a047', '#fb8c00'] }],
  }, titled('Traffic share (%)')),
  chart('doughnut', 'doughnut', {
    labels: ['Used', 'Free'],
    datasets: [{ label: 'Data', data: [12.5, 7.5], backgroundColor: ['#8e24aa', '#e0e0e0'] }],
  }, { ...titled('Monthly data (GB)'), cutoutPercentage: 25, legend: { position: 'bottom' } }),
  chart('quiet', 'pie', {
    labels: ['On', 'Off'],
    datasets: [{ label: 'Uptime', data: [23, 1], backgroundColor: ['#43a047', '#e53935'] }],
  }, { ...titled('Uptime (h)'), tooltips: { enabled: false } }),
];

/**
 * The task holds a read-only title and information blocks, so the user has nothing to fill in
 * before going on to the closing activity.
 */
export const formsChartsTool: DemoTool = {
  id: 180,
  name: 'forms-charts',
  title: 'Line statistics',
  icon: 'icon-tools',
  description: 'Bar, line and pie charts of the line.',
  steps: [
    { task: { formProperties: chartsTask } },
    { activity: 'Closing' },
  ],
};
