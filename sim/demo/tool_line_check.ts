// A diagnosis in three tasks: a questionnaire, a choice that depends on it, and a summary.
import { input, select, text, title } from './form_helpers';
import type { DemoTool } from './types';

/**
 * The serial pattern is anchored at both ends: 'AB12CD' passes, while 'AB12C' is too short and
 * 'ab12cd' has small letters. It is the one required field of the first form.
 */
export const lineCheckTool: DemoTool = {
  id: 1,
  name: 'line-check',
  title: 'Line check',
  icon: 'icon-tools',
  description: 'Checks the line to your home and the router.',
  groups: ['internet'],
  steps: [
    { activity: 'Reading line state' },
    {
      task: {
        formProperties: [
          title('Line check'),
          text('intro', 'Tell us what you see on the router.'),
          input('string', 'serial', 'Router serial number', { required: true, validationPattern: '^[A-Z0-9]{6,}$', validationMessage: 'Six or more capitals or digits' }),
          input('long', 'lights', 'How many lights are on?'),
          input('boolean', 'restarted', 'Did you restart the router today?'),
        ],
      },
    },
    { activity: 'Measuring the line' },
    {
      // Built at run time because its text depends on the first form. `answers` counts tasks and
      // not steps: index 0 is the questionnaire, though that is the second step. The strict `===
      // true` sends a missing answer, or the string 'true', to the 'not been restarted yet' text.
      task: (ctx) => ({
        formKey: 'choice',
        formProperties: [
          title('What next?'),
          text('comment', ctx.answers[0]?.restarted === true
            ? 'The router was restarted; the line looks stable.'
            : 'The router has not been restarted yet.'),
          select('next', 'Next step', [['retest', 'Measure again'], ['done', 'Finish']], { required: true }),
        ],
      }),
    },
    {
      task: {
        formProperties: [
          title('Line check done'),
          text('summary', 'Your line works as expected.'),
        ],
      },
    },
    { activity: 'Saving the result' },
  ],
};
