// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppThemeData } from '../../app/styles/app_theme_data';
import { TarvoTheme } from '../../app/styles/tarvo/tarvo_theme';
import { ZentuBrandingTheme } from '../../app/styles/zentu/zentu_branding_theme';
import { Translator } from '../../tarvo_utils/translator/translator';
import { StaticThemeProvider } from '../common/theme_context';
import { TranslatorProvider } from '../common/translate';
import { SessionEndedView } from './session_ended_view';

// Unmounts what the last case rendered, so that no page is left in the document for the next one.
afterEach(cleanup);

const translator = new Translator();
// Nested keys are addressed with dots: the entry session-expired under mobile answers to
// mobile.session-expired, the key that the view builds.
translator.addTranslations({ mobile: {
  'session-expired': 'Expired.', 'session-closed-workflow-executed': 'All done.',
  tools: { title: 'Tools', header: 'Pick one.' },
} });

/**
 * Both providers are needed, because the view takes its look from the theme context and its
 * message from the translator context.
 */
function renderIn(theme: AppThemeData, node: React.ReactNode) {
  return render(
    <StaticThemeProvider theme={theme}>
      <TranslatorProvider value={translator}>{node}</TranslatorProvider>
    </StaticThemeProvider>,
  );
}

describe('SessionEndedView', () => {
  it.each([
    [false, 'Expired.'],
    [true, 'All done.'],
  ])('in the default look, workflowSuccessful %s shows "%s"', (flag, text) => {
    // The text is compared as a whole, so anything shown besides the message would fail the case.
    const { container } = renderIn(new TarvoTheme({}), <SessionEndedView workflowSuccessful={flag} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('img')).toBeNull();
  });

  it('in a brand with its own page shows that page instead', () => {
    // The message is the same as in the default look; the image is what tells the brand's page
    // from the plain one.
    const { container } = renderIn(new ZentuBrandingTheme({}), <SessionEndedView workflowSuccessful={true} />);
    expect(container.textContent).toBe('All done.');
    expect(container.querySelector('img')).not.toBeNull();
  });
});
