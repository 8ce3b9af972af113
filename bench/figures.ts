// Every figure of `npm run bench`, in the order they run. Add a figure module here.
import type { FigureModule } from './figure';
import { initialJsFigure } from './initial_js';
import { formRenderFigure } from './form_render';
import { formMixedFigure } from './form_mixed';
import { benchTokenToTools } from './token_to_tools';
import { eventsBurstFigure } from './events_burst';
import { dashboardBurstFigure } from './dashboard_burst';
import { phoneLoadFigure } from './phone_load';
import { hostileCostsFigure } from './hostile_costs';
import { speedTestAccuracyFigure } from './speed_test_accuracy';
import { chartRenderFigure } from './chart_render';

/**
 * Array order is run order. Entries follow the `FigureModule` contract; the token-to-tools
 * benchmark returns a shape of its own, so an inline module here translates it.
 */
export const figures: FigureModule[] = [
  initialJsFigure,
  formRenderFigure,
  formMixedFigure,
  eventsBurstFigure,
  dashboardBurstFigure,
  hostileCostsFigure,
  chartRenderFigure,
  {
    id: 'token-to-tools',
    async run({ distDir }) {
      const results = [];
      // One result for each tools-list size, awaited in turn so that the two measurements don't
      // compete for the CPU.
      for (const tools of [10, 1000]) {
        const f = await benchTokenToTools({ distDir, tools });
        // With a null floor, `withinBudget` compares the median directly with `budgetMs` instead
        // of taking a ratio.
        results.push({ name: f.name, unit: 'ms', floor: null, value: f.medianMs, limit: f.budgetMs, detail: `runs ${f.runsMs.map((x) => x.toFixed(0)).join(', ')}` });
      }
      return results;
    },
  },
  phoneLoadFigure,
  speedTestAccuracyFigure,
];
