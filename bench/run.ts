// npm run bench [-- [--no-build] [--dist=DIR] [figure ids...]]: builds the app into DIR (default
// bench/out/dist, so that the shared dist/ of other runs is left alone), runs each figure, prints
// the floor, the value and the ratio, and exits non-zero when a figure is over its budget or fails.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build_app';
import { figures } from './figures';
import { ratioOf, withinBudget, type BenchContext, type FigureResult } from './figure';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const distArg = args.find((a) => a.startsWith('--dist='))?.slice('--dist='.length);
const here = dirname(fileURLToPath(import.meta.url));
const distDir = resolve(distArg ?? join(here, 'out', 'dist'));
const wanted = args.filter((a) => !a.startsWith('--'));
const chosen = wanted.length ? figures.filter((f) => wanted.includes(f.id)) : figures;
if (wanted.length && chosen.length !== wanted.length) {
  console.error(`Unknown figure; known: ${figures.map((f) => f.id).join(', ')}`);
  process.exit(2);
}

if (!build && !existsSync(join(distDir, 'index.html'))) {
  console.error(`No build in ${distDir}: run npm run bench once without --no-build (or name a build with --dist=DIR).`);
  process.exit(2);
}

const context: BenchContext = { distDir, chunkModules: build ? await buildApp(join(here, '..'), distDir) : null };

const fmt = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2)) : '-');
let failed = false;
const rows: string[][] = [['figure', 'floor', 'value', 'ratio', 'budget', '']];
for (const f of chosen) {
  let results: FigureResult[];
  try {
    const r = await f.run(context);
    results = Array.isArray(r) ? r : [r];
  } catch (e) {
    failed = true;
    rows.push([f.id, '-', '-', '-', '-', `ERROR ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`]);
    continue;
  }
  for (const r of results) {
    const ok = withinBudget(r);
    failed ||= !ok;
    // a figure without a finite limit is printed with its floor, without a verdict
    const judged = Number.isFinite(r.limit);
    const budget = !judged ? '-' : r.floor === null ? `${fmt(r.limit)} ${r.unit}` : `${fmt(r.limit)}x`;
    rows.push([r.name, r.floor === null ? '-' : `${fmt(r.floor)} ${r.unit}`, `${fmt(r.value)} ${r.unit}`,
      r.floor === null ? (judged ? `${fmt(ratioOf(r))} of budget` : '-') : `${fmt(ratioOf(r))}x`, budget, !judged ? '' : ok ? 'ok' : 'OVER']);
    if (r.detail) console.log(`${r.name}: ${r.detail}`);
  }
}
const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  ').trimEnd());
process.exit(failed ? 1 : 0);
