// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZentuBrandingTheme } from '../../app/styles/zentu/zentu_branding_theme';
import { QorinFormData } from '../../datamodels/qorin_form_data';
import { InfoItemContent } from '../../datamodels/info/info_item_content';
import { DialogResponse } from '../../platform/dialogs/dialog_service';
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { StaticThemeProvider } from '../common/theme_context';
import { ModalToolConfig } from '../../datamodels/info/modal_tool_config';
import { Tool } from '../../datamodels/tool';
import { NavigationService } from '../../platform/navigation/navigation_service';
import { locator } from '../../platform/service_registry';
import { ErrorHandler } from '../../services/error_handler';
import { Repository } from '../../services/repository';
import { actionLabel, QorinFormConfirmDialog, QorinFormInfoItemDialog } from './qorin_form_info_item_dialog';

// Queries through `screen` search the whole document, so a dialog left mounted by an earlier test
// would upset the button and heading counts below.
afterEach(cleanup);
const theme = new ZentuBrandingTheme({});
/**
 * The dialogs take their styles, paddings and colours from theme hooks, so they are rendered
 * inside a provider.
 */
const themed = (node: ReactNode) => render(<StaticThemeProvider theme={theme}>{node}</StaticThemeProvider>);

/**
 * Builds a new form on each call, so the yes and no cases share no form object. The title property
 * ends up as the dialog's heading, the other two in its body.
 */
const confirmForm = () => QorinFormData.fromJson({
  formKey: 'confirm', taskId: 't1', formProperties: [
    { id: 'title', type: 'string', value: 'Restart?' },
    { id: 'notification', type: 'string', value: 'It takes a minute.' },
    { id: 'question', type: 'string', value: 'Go on?' },
  ],
});

describe('form dialogs', () => {
  // The texts have no translation here and come back as they are, which leaves only the change of
  // case to see: "YES PLEASE" becomes "Y" plus "es please". The empty row covers the early return
  // for a text without a first letter.
  it.each([['YES PLEASE', 'Yes please'], ['no', 'No'], ['', '']])('action label %j is shown as %j', (text, shown) => {
    expect(actionLabel(text)).toBe(shown);
  });

  // The buttons carry the untranslated keys with a capital first letter, so `mobile.button.yes` is
  // found as "Mobile.button.yes".
  it.each([['Mobile.button.yes', 'yes'], ['Mobile.button.no', 'no']])('the confirm dialog answers %s with %s, confirmed', (button, answer) => {
    const complete = vi.fn();
    themed(<QorinFormConfirmDialog form={confirmForm()} titleId="t" complete={complete} />);
    // the title heads the dialog, not the form inside it
    expect(screen.getAllByRole('heading', { name: 'Restart?' })).toHaveLength(1);
    expect(document.body.textContent).toContain('It takes a minute.');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The comparison is by content, so a new response with the same values matches. "No" is
    // expected to be confirmed as well; only `answer` differs.
    expect(complete).toHaveBeenCalledWith(new DialogResponse(true, { answer }));
  });

  it('an information dialog with an empty label shows its content under no title, with cancel only', () => {
    const complete = vi.fn();
    const content = InfoItemContent.fromJson([{ type: 'string', value: 'Node is fine' }]);
    themed(<QorinFormInfoItemDialog request={{ label: new TranslationEntry(''), content, toolConfig: null }} titleId="t" complete={complete} />);
    // An empty key gives no title at all, rather than an empty heading.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.body.textContent).toContain('Node is fine');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Gui.workflow.cancel']);
    fireEvent.click(buttons[0]);
    expect(complete).toHaveBeenCalledWith(undefined);
  });

  it('offers the tool of an information dialog: a spinner while it loads, then its title, which closes the dialog and opens the workflow', async () => {
    const events: string[] = [];
    // Keeps the resolver of each `getTool` promise, so the tool stays unloaded until the test
    // hands it over.
    const answers: ((tool: Tool | null) => void)[] = [];
    locator.reset();
    locator.registerSingleton(Repository, { getTool: () => new Promise<Tool | null>((r) => { answers.push(r); }) } as unknown as Repository);
    locator.registerSingleton(NavigationService, {
      // The promise never settles: the test looks at the moment the workflow is pushed, not at
      // what follows its end.
      navigateTo: (name: string) => { events.push(`push ${name}`); return new Promise(() => {}); },
    } as unknown as NavigationService);
    locator.registerSingleton(ErrorHandler, { handleError: async () => {} } as unknown as ErrorHandler);
    // Closing and navigating write to the same list, which is what lets the last check compare
    // their order.
    const complete = vi.fn(() => void events.push('close'));
    const toolConfig = new ModalToolConfig('line-check', new TranslationEntry('RUN THE CHECK'), new Map([['a', 1]]));
    themed(<QorinFormInfoItemDialog request={{ label: new TranslationEntry('Sync'), content: null, toolConfig }} titleId="t" complete={complete} />);
    const buttons = () => screen.getAllByRole('button');
    expect(buttons()).toHaveLength(2);
    // The tool action is pushed after cancel, so it sits at index 1. It has no handler while the
    // tool loads and is therefore disabled.
    expect((buttons()[1] as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('status', { name: 'mobile.forms.tool-loading' })).toBeTruthy();
    const tick = () => new Promise((r) => setTimeout(r, 0));
    // Gives effects and promise callbacks a turn, so the request has been made before it is
    // counted.
    await act(tick);
    expect(answers).toHaveLength(1);
    await act(async () => {
      // Answering inside `act` lets React render the loaded state before the button is looked up
      // by its title.
      for (const answer of answers) answer(new Tool(1, 'line-check', 'Line check'));
      await tick();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Run the check' }));
    // The dialog must be gone before the workflow opens; the opposite order would fail here.
    expect(events).toEqual(['close', 'push workflow']);
    // The registry is shared by whatever runs in this module, so the fakes are taken out again.
    locator.reset();
  });
});
