// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppThemeData } from '../../app/styles/app_theme_data';
import { TarvoTheme } from '../../app/styles/tarvo/tarvo_theme';
import { ZentuBrandingTheme } from '../../app/styles/zentu/zentu_branding_theme';
import { Translator } from '../../tarvo_utils/translator/translator';
import { StaticThemeProvider } from '../common/theme_context';
import { TranslatorProvider } from '../common/translate';
import { ToolsView } from './tools_view';
import { ToolsViewModel } from './tools_view_model';

// The last test counts items in the whole document, so rows left over from an earlier test would
// distort its numbers.
afterEach(cleanup);

const translator = new Translator();
// Nested objects are addressed by dotted keys: the title here answers to 'mobile.tools.title',
// which the view asks for.
translator.addTranslations({ mobile: {
  tools: { title: 'Tools', header: 'Pick one.' },
} });

/**
 * ToolsView reads its theme and its translated texts from context, so it has to be rendered inside
 * both providers.
 */
function renderIn(theme: AppThemeData, node: React.ReactNode) {
  return render(
    <StaticThemeProvider theme={theme}>
      <TranslatorProvider value={translator}>{node}</TranslatorProvider>
    </StaticThemeProvider>,
  );
}

describe('ToolsView', () => {
  // A function, so that each render gets its own view model. No test here clicks a tool, so the
  // spies stay idle.
  const vm = () => new ToolsViewModel({ repository: { hasConnection: true }, navigation: { navigateTo: vi.fn() }, errorHandler: { handleError: vi.fn() } });

  it('shows the title and header only in themes that ask for them, then the tools with dividers', () => {
    // The second tool has neither title nor description, which checks that its row is still drawn,
    // with empty text.
    const tools = [{ id: 1, name: 'a', title: 'Alpha', description: 'First' }, { id: 2, name: 'b', title: null, description: null }];
    const tarvo = renderIn(new TarvoTheme({}), <ToolsView tools={tools} viewModel={vm()} />);
    expect(tarvo.getByRole('heading').textContent).toBe('Tools');
    expect(tarvo.container.textContent).toContain('Pick one.');
    const items = tarvo.container.querySelectorAll('[data-tool-item]');
    // textContent joins the title and description spans without a space, hence 'AlphaFirst'.
    expect([...items].map((i) => i.textContent)).toEqual(['AlphaFirst', '']);
    // A divider stands before each row but the first, so two tools give one.
    expect(tarvo.container.querySelectorAll('[data-tool-divider]')).toHaveLength(1);
    // The queries returned by render search the whole document body. Without this unmount,
    // queryByRole below would find the heading of the first theme.
    cleanup();
    const zentu = renderIn(new ZentuBrandingTheme({}), <ToolsView tools={tools} viewModel={vm()} />);
    expect(zentu.queryByRole('heading')).toBeNull();
    expect(zentu.container.textContent).not.toContain('Pick one.');
  });

  it('with no tools shows only the title block', () => {
    const { container } = renderIn(new TarvoTheme({}), <ToolsView tools={[]} viewModel={vm()} />);
    expect(container.querySelectorAll('[data-tool-item]')).toHaveLength(0);
    // The comparison is exact, so it also shows that the empty list and the connection banner add
    // no text.
    expect(container.textContent).toBe('ToolsPick one.');
  });

  it('a long list paints its first screenful at once and adds the rest right after', () => {
    // 500 is far above the 30 rows the view puts in its first frame, so the deferred second step
    // must take place.
    const tools = Array.from({ length: 500 }, (_, i) => ({ id: i, name: `t${i}`, title: `Tool ${i}`, description: null }));
    const committed: number[] = [];
    // The profiler calls onRender for each commit, and the callback notes how many rows the
    // document holds at that moment.
    const { container } = renderIn(new TarvoTheme({}), (
      <Profiler id="tools" onRender={() => committed.push(document.querySelectorAll('[data-tool-item]').length)}>
        <ToolsView tools={tools} viewModel={vm()} />
      </Profiler>
    ));
    // The first commit should hold min(500, 30) = 30 rows; the bound of 50 leaves room to tune
    // that number. By the time render returns, the deferred rows are in the document too, so the
    // full counts can be checked without waiting.
    expect(committed[0]).toBeLessThan(50);
    expect(container.querySelectorAll('[data-tool-item]')).toHaveLength(500);
    expect(container.querySelectorAll('[data-tool-divider]')).toHaveLength(499);
  });
});
