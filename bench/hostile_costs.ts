// Costs a backend value must not choose, under Node. Ratio figures against a floor measured the
// same way in the same run:
// - a text with an unclosed directive and 40 " :" (each one tripled the time of the backtracking
//   placeholder expression) against a text of the same length with one closed placeholder;
// - 20,000 lines into a full 2 MB log buffer (the file closed, so each line drops the oldest)
//   against the same lines into a buffer with room for them all (nothing dropped).
import { FileRotatingLogger } from '../src/tarvo_utils/tarvo_logger/file_rotating_logger';
import { Translator } from '../src/tarvo_utils/translator/translator';
import { median, type FigureModule, type FigureResult } from './figure';

export const HOSTILE_PLACEHOLDER_BUDGET = 20;
export const LOG_BURST_BUDGET = 10;
const RUNS = 15;
const WARMUP = 5;

function timed(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

function measureHostilePlaceholder(): FigureResult {
  const translator = new Translator();
  const hostile = `{{a|b:${' :'.repeat(40)}`;
  const plain = `{{a}}${' '.repeat(hostile.length - 5)}`;
  const params = { a: 1 };
  const repeat = 2000;
  const values: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const floor = timed(() => { for (let i = 0; i < repeat; i++) translator.get(plain, null, params); });
    const value = timed(() => { for (let i = 0; i < repeat; i++) translator.get(hostile, null, params); });
    if (run >= WARMUP) {
      floors.push(floor);
      values.push(value);
    }
  }
  return {
    name: `${repeat} lookups of an unclosed directive with 40 " :" (Node)`,
    unit: 'ms', floor: median(floors), value: median(values), limit: HOSTILE_PLACEHOLDER_BUDGET,
    detail: `closed placeholder ${median(floors).toFixed(2)} ms, hostile ${median(values).toFixed(2)} ms, median of ${RUNS}`,
  };
}

function measureLogBurst(): FigureResult {
  const lines = Array.from({ length: 20_000 }, (_, i) => `App: INFO: 2025-03-07 14:02:09.381: burst line ${i} ${'x'.repeat(80)}`);
  const values: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const log = new FileRotatingLogger(null);
    // fill the buffer to its cap first: the burst then drops one line per line
    for (let i = 0; log.bufferedLines.length === 0 || i < 25_000; i++) void log.appendMessage(lines[i % lines.length]!);
    const roomy = new FileRotatingLogger(null, { bufferLimitBytes: 100_000_000 });
    const floor = timed(() => { for (const l of lines) void roomy.appendMessage(l); });
    const value = timed(() => { for (const l of lines) void log.appendMessage(l); });
    if (run >= WARMUP) {
      floors.push(floor);
      values.push(value);
    }
  }
  return {
    name: '20,000 lines into a full 2 MB log buffer (Node)',
    unit: 'ms', floor: median(floors), value: median(values), limit: LOG_BURST_BUDGET,
    detail: `room for all ${median(floors).toFixed(2)} ms, buffer ${median(values).toFixed(2)} ms, median of ${RUNS}`,
  };
}

export const hostileCostsFigure: FigureModule = {
  id: 'hostile-costs',
  async run() {
    return [measureHostilePlaceholder(), measureLogBurst()];
  },
};
