// Tools that walk through the task forms of the workflow screen: text inputs with validation
// and suggestions, a second task, a confirmation, and a workflow that fails.
import { input } from './form_helpers';
import type { DemoTool, JsonObject } from './types';

/**
 * The id doubles as the name, and the field is read-only, so it shows text and takes no input.
 */
function plain(id: string, value: string): JsonObject {
  return input('string', id, id, { value, writable: false });
}

/**
 * The markup in `comment` is a probe: its script and its failing image would each set
 * `window.__commentScriptRan`, so the flag stays unset as long as the page runs neither, while the
 * bold text may still show. In the PIN pattern the doubled backslash yields `^\d{4}$`, so '0042'
 * passes and '123' does not.
 */
const contactTask: JsonObject[] = [
  plain('title', 'Contact details'),
  plain('comment', 'Tell us how to reach you. <b>We never share it.</b><script>window.__commentScriptRan = true</script><img src="x" onerror="window.__commentScriptRan = true">'),
  input('string', 'name', 'Your name', { required: true, description: 'As on the contract' }),
  input('string', 'street', 'Street', { passThrough: { dataProvider: { name: 'streets', lookupArg: 'query' } } }),
  input('string', 'notes', 'Notes', { renderingHint: 'text-area' }),
  input('secret', 'pin', 'Service PIN', { required: true, validationPattern: '^\\d{4}$', validationMessage: 'Four digits, please' }),
  // hidden inputs are answered too; the number beyond 2^53 must reach the backend digit for digit
  input('string', 'channel', 'Channel', { value: 'app', passThrough: { hidden: true } }),
  input('long', 'contract', 'Contract', { value: '9007199254740993', passThrough: { hidden: true } }),
];

export const formsOneTaskTool: DemoTool = {
  id: 70,
  name: 'forms-one-task',
  title: 'Contact form',
  icon: 'icon-tools',
  description: 'One task of text inputs.',
  steps: [
    { activity: 'Preparing the form' },
    { task: { formProperties: contactTask } },
    { activity: 'Saving' },
  ],
};

/**
 * The second task is a function so that it can quote the answer to `first`. Without an answer the
 * `??` leaves the text at 'You said: ' instead of printing 'undefined'.
 */
export const formsTwoTasksTool: DemoTool = {
  id: 71,
  name: 'forms-two-tasks',
  title: 'Two questions',
  icon: 'icon-tools',
  description: 'Two tasks in a row.',
  steps: [
    { task: { formProperties: [plain('title', 'First question'), input('string', 'first', 'First answer', { required: true })] } },
    { task: (ctx) => ({ formProperties: [plain('title', 'Second question'), plain('comment', `You said: ${String(ctx.answers[0]?.first ?? '')}`), input('string', 'second', 'Second answer')] }) },
  ],
};

/**
 * No property here is called `answer`; the second task expects the confirm form to supply it.
 * `String()` also prints a false, which `??` lets through, so a refusal is shown and not left
 * blank.
 */
export const formsConfirmTool: DemoTool = {
  id: 72,
  name: 'forms-confirm',
  title: 'Confirm a change',
  icon: 'icon-tools',
  description: 'A yes or no question in a dialog.',
  steps: [
    {
      task: {
        formKey: 'confirm',
        formProperties: [
          plain('title', 'Change the wifi channel'),
          plain('notification', 'Devices reconnect for a moment.'),
          plain('question', 'Change the channel now?'),
        ],
      },
    },
    { task: (ctx) => ({ formProperties: [plain('title', 'Answer received'), plain('comment', `Your answer: ${String(ctx.answers[0]?.answer ?? '')}`)] }) },
  ],
};

/**
 * The error step is the last one, after an activity, so the failure comes when the workflow is
 * already running and not at its start.
 */
export const formsErrorTool: DemoTool = {
  id: 73,
  name: 'forms-error',
  title: 'Failing check',
  icon: 'icon-tools',
  description: 'A workflow that fails on the backend.',
  steps: [
    { activity: 'Checking' },
    { error: 'The line check service is not available.' },
  ],
};

/**
 * The four tools leave this module together in this list; a new one has to be added here to be
 * part of it.
 */
export const workflowFormTools: DemoTool[] = [formsOneTaskTool, formsTwoTasksTool, formsConfirmTool, formsErrorTool];
