// Every figure of `npm run bench`, in the order they run. Add a figure module here.
import type { FigureModule } from './figure';
import { initialJsFigure } from './initial_js';
import { formRenderFigure } from './form_render';
import { benchTokenToTools } from './token_to_tools';
import { eventsBurstFigure } from './events_burst';

export const figures: FigureModule[] = [
  initialJsFigure,
  formRenderFigure,
  eventsBurstFigure,
  {
    id: 'token-to-tools',
    async run({ distDir }) {
      const f = await benchTokenToTools({ distDir });
      return { name: f.name, unit: 'ms', floor: null, value: f.medianMs, limit: f.budgetMs, detail: `runs ${f.runsMs.map((x) => x.toFixed(0)).join(', ')}` };
    },
  },
];
