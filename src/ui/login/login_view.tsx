/*
 * Renders the stand-alone sign-in page and registers it as the "login" route. The field texts live
 * in local state seeded from the stored preferences, while the busy flag and the
 * refused-credentials flag come from the view model. Submitting the form and finishing the
 * identifier field both end in one `login` function, which validates the values and then either
 * shows messages or hands them to the view model. An intro stage, advanced by timers and published
 * as `data-intro`, selects the CSS rules that open the page.
 */
import { useEffect, useRef, useState, type FormEvent, type PointerEvent, type ReactNode } from 'react';
import { Branding } from '../../app/config';
import { LoginViewArguments } from '../../app/routes';
import { colorToCss } from '../../app/styles/color';
import type { RouteContext, RouteDefinition } from '../../platform/navigation/route_table';
import { NavigationService } from '../../platform/navigation/navigation_service';
import { useViewModel } from '../../platform/react/use_view_model';
import { locator } from '../../platform/service_registry';
import { runReported } from '../../platform/uncaught_reporter';
import { ErrorHandler } from '../../services/error_handler';
import { PreferencesService } from '../../services/preferences_service';
import { Repository } from '../../services/repository';
import { ThemeManager } from '../../services/theme_manager';
import { Assets } from '../common/assets';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { useTheme } from '../common/theme_context';
import { buttonCss, decorationCss, insetsCss } from '../common/theme_css';
import { SvgPictureView } from '../common/theme_icon';
import { useTranslate } from '../common/translate';
import { useContextFunctions } from '../common/use_context_functions';
import { AutocompleteWidget } from '../form_renderer/autocomplete_widget';
import { FORM_CSS } from '../form_renderer/form_css';
import { FORM_THEME_SHEET, formThemeCss } from '../form_renderer/form_theme_css';
import { useThemeSheet } from '../common/theme_sheet';
import { formCssVariables, FormStylesProvider, useResolvedFormStyles } from '../form_renderer/form_ui';
import { LoginDropdown, LoginErrorContainer, LoginInputField, LoginOptionsMenu } from './login_controls';
import {
  checkLoginForm, identifierLabel, LOGIN_DOMAINS, LOGIN_IDENTIFIERS, LOGIN_PRINCIPALS, matchingOptions,
  type LoginFormValues, type LoginTextField,
} from './login_form_rules';
import { LoginViewModel } from './login_view_model';
import { OptionItem } from './option_item';

/** What the page reads of the stored preferences (`PreferencesService` fits). */
export interface LoginPreferencesSource {
  readonly username: string;
  /**
   * Unlike its neighbours this value arrives later: the page first renders with an empty password
   * field and fills it once the promise resolves.
   */
  readonly password: Promise<string>;
  readonly baseUrl: string;
  readonly principal: string;
  readonly domain: string;
  readonly loginIdentifierKey: string;
  readonly loginIdentifierValue: string;
  /**
   * Offered as suggestions under the base URL field; `matchingOptions` filters them by the typed
   * text, and the user may still enter another address.
   */
  readonly baseUrls: readonly string[];
}

export interface LoginViewProps {
  readonly viewModel: LoginViewModel;
  /**
   * Only the initial value counts, because the page copies it into state and clears it on the
   * first login attempt.
   */
  readonly sessionExpired?: boolean;
  readonly preferences: LoginPreferencesSource;
  readonly themeManager: { updateTheme(branding: Branding): void };
  /** Starts the intro at its end (tests). */
  readonly introEnded?: boolean;
}

const INTRO_DELAY_MS = 500;
/**
 * Has to agree with the `1s` transitions in `LOGIN_CSS`. The content starts to fade in when this
 * time is over, so a longer CSS transition would show the form while its container is still
 * opening.
 */
const INTRO_MS = 1000;
/**
 * Pairs with the `opacity 500ms` transition. The "fading" and "ended" stages share the same
 * content rule, so the last step marks the end of the fade without changing the look.
 */
const FADE_MS = 500;

// The intro ("waiting", "opening", "fading", "ended"): the logo shrinks and the form moves up
// while its content opens, then the content fades in. Reduced motion shows the end at once.
const LOGIN_CSS = `
.login-page{position:relative;height:100%;overflow:hidden;display:flex;flex-direction:column;background-size:cover;background-position:center}
.login-scroll{flex:1;overflow-y:auto;position:relative}
.login-column{min-height:100%;display:flex;flex-direction:column;align-items:center;box-sizing:border-box}
.login-spacer-top{flex:0.359 1 0;transition:flex-grow 1s ease-out}
.login-spacer-bottom{flex:0.641 1 0;transition:flex-grow 1s ease-out}
.login-logo{width:200px;margin-left:3px;transition:width 1s ease-out}
.login-clip{display:grid;grid-template-rows:0fr;transition:grid-template-rows 1s ease-out;width:100%;max-width:560px}
.login-clip>.login-content{min-height:0;overflow:hidden;opacity:0;transition:opacity 500ms}
.login-page:not([data-intro=waiting]) .login-spacer-top{flex-grow:0.2}
.login-page:not([data-intro=waiting]) .login-spacer-bottom{flex-grow:0.8}
.login-page:not([data-intro=waiting]) .login-logo{width:140px}
.login-page:not([data-intro=waiting]) .login-clip{grid-template-rows:1fr}
.login-page[data-intro=fading] .login-clip>.login-content,.login-page[data-intro=ended] .login-clip>.login-content{opacity:1;overflow:visible}
.login-menu-slot{position:absolute;top:0;right:0;z-index:15}
.login-form .qf-icon-button{display:inline-flex;width:auto}
.login-visually-hidden{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
@media (prefers-reduced-motion:reduce){
.login-page[data-intro] .login-spacer-top{flex-grow:0.2;transition:none}
.login-page[data-intro] .login-spacer-bottom{flex-grow:0.8;transition:none}
.login-page[data-intro] .login-logo{width:140px;transition:none}
.login-page[data-intro] .login-clip{grid-template-rows:1fr;transition:none}
.login-page[data-intro] .login-clip>.login-content{opacity:1;overflow:visible;transition:none}
.login-banner{transition:none!important}
}
`;

type IntroStage = 'waiting' | 'opening' | 'fading' | 'ended';

/**
 * Schedules all the stage changes at once when the page mounts, each measured from that moment and
 * not from the step before. With the constants above, "opening" comes at 500 ms, "fading" at 500 +
 * 1000 = 1500 ms and "ended" at 1500 + 500 = 2000 ms.
 */
function useIntro(startEnded: boolean): IntroStage {
  const [stage, setStage] = useState<IntroStage>(startEnded ? 'ended' : 'waiting');
  useEffect(() => {
    // The state already starts at "ended" here, so timers would only send the page back to
    // "opening".
    if (startEnded) return undefined;
    const steps: [IntroStage, number][] = [['opening', INTRO_DELAY_MS], ['fading', INTRO_DELAY_MS + INTRO_MS], ['ended', INTRO_DELAY_MS + INTRO_MS + FADE_MS]];
    const timers = steps.map(([next, at]) => setTimeout(() => setStage(next), at));
    // Leaving the page during the intro cancels the remaining steps, so no timer sets state on an
    // unmounted component.
    return () => timers.forEach(clearTimeout);
  }, [startEnded]);
  return stage;
}

/**
 * The initial state before any validation. Being a module constant, it is one shared map, which is
 * why it is typed read-only; `login` replaces the map as a whole and doesn't edit it.
 */
const NO_MESSAGES: ReadonlyMap<LoginTextField, string> = new Map();

/** The standalone entry: Basic credentials and the additional options, an options menu and the intro. */
export function LoginView({ viewModel, sessionExpired = false, preferences, themeManager, introEnded = false }: LoginViewProps): ReactNode {
  const vm = useViewModel(viewModel);
  const theme = useTheme();
  const { colors, decorations, paddings, buttonStyles } = theme;
  const tr = useTranslate();
  const { uppercaseText, removeFocus } = useContextFunctions();
  const styles = useResolvedFormStyles();
  const stage = useIntro(introEnded);

  // The initialisers in this group run on the first render only. Later changes to the preferences,
  // including those a successful login writes, therefore don't overwrite what the user is typing.
  const [username, setUsername] = useState(() => preferences.username);
  const [password, setPassword] = useState('');
  const [baseUrl, setBaseUrl] = useState(() => preferences.baseUrl);
  const [principal, setPrincipal] = useState(() => preferences.principal);
  const [identifierValue, setIdentifierValue] = useState(() => preferences.loginIdentifierValue);
  const [domain, setDomain] = useState(() => preferences.domain);
  const [identifierKey, setIdentifierKey] = useState(() => preferences.loginIdentifierKey);
  // A copy of the prop, so that `login` can drop the expiry notice while the route's arguments
  // stay as they are.
  const [expired, setExpired] = useState(sessionExpired);
  const [sectionVisible, setSectionVisible] = useState(false);
  const [messages, setMessages] = useState(NO_MESSAGES);
  // Names the autocomplete field that holds the focus. A single value for both fields means that
  // at most one of them is told it is focused.
  const [focus, setFocus] = useState<'baseUrl' | 'principal' | null>(null);
  // A password from the secure store fills only a field the user has not touched, and stays hidden.
  const passwordTouched = useRef(false);
  // State and not a ref, unlike `passwordTouched`, because it decides whether the password field
  // can be revealed and so has to cause a render.
  const [passwordFromStore, setPasswordFromStore] = useState(false);

  // Fills in the stored password once it is available. The check runs when the promise resolves,
  // not when it is requested, so typing during the wait wins over the stored value. A failed read
  // is swallowed by the empty rejection handler and simply leaves the field for the user to fill.
  useEffect(() => {
    let live = true;
    preferences.password.then((stored) => {
      if (!live || passwordTouched.current || stored === '') return;
      setPassword(stored);
      setPasswordFromStore(true);
    }, () => {});
    // A promise can't be cancelled, so the flag makes a late result do nothing after an unmount or
    // after `preferences` was exchanged.
    return () => { live = false; };
  }, [preferences]);

  // Runs on user edits only; the stored password goes through `setPassword` directly. The touched
  // mark is never taken back, so even a field the user has emptied again isn't refilled. From the
  // first edit on, the text counts as the user's own and may be revealed.
  const editPassword = (text: string) => {
    passwordTouched.current = true;
    setPasswordFromStore(false);
    setPassword(text);
  };

  // The single path to a login, shared by the submit button and the identifier field. The expiry
  // notice goes first, even when validation then stops the attempt. The refused-credentials flag
  // is different: the view model resets it, so that banner stays until a request is really
  // started.
  const login = () => {
    setExpired(false);
    const values: LoginFormValues = {
      username, password, baseUrl, principal, loginIdentifierValue: identifierValue, domain, loginIdentifierKey: identifierKey,
    };
    const check = checkLoginForm(values, sectionVisible);
    // Replaces the messages of the previous attempt as a whole, so a field that has become valid
    // loses its old message without being cleared by name.
    setMessages(check.messages);
    if (check.canLogin) {
      // Not awaited, since progress shows through `vm.busy`. The view model handles a failed login
      // itself; a rejection reaches `runReported` only when something beyond that fails, for
      // instance the error handler.
      runReported(viewModel.login(values));
      return;
    }
    // Opens the additional options when the check asks for it, so that messages on fields in there
    // can be seen. It never closes the section; that is left to the menu.
    if (check.openSection) setSectionVisible(true);
  };

  const onSubmit = (e: FormEvent<HTMLFormElement>) => {
    // Never a native submission: no field may reach the address bar.
    e.preventDefault();
    login();
  };

  // Theme choices take effect through the theme manager and touch no form state, so typed values
  // survive a change of branding. The additional options entry is a toggle and uses the updater
  // form to work from the latest state.
  const onMenu = (choice: OptionItem) => {
    if (choice === OptionItem.exportLogs) runReported(viewModel.exportLogs());
    else if (choice === OptionItem.additionalOptions) setSectionVisible((v) => !v);
    else if (choice === OptionItem.brandingTarvo) themeManager.updateTheme(Branding.tarvo);
    else if (choice === OptionItem.brandingZentu) themeManager.updateTheme(Branding.zentu);
    else if (choice === OptionItem.brandingOrmela) themeManager.updateTheme(Branding.ormela);
  };

  const onBackgroundTap = (e: PointerEvent<HTMLElement>) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, button, a, [role="listbox"], [role="menu"], [role="combobox"], [tabindex]')) return;
    removeFocus(e.currentTarget);
  };

  const message = (field: LoginTextField) => messages.get(field) ?? null;
  // Expiry takes precedence when both flags are set. Because `login` clears `expired` before the
  // request, a 401 on the first attempt after an expired session does show the invalid-credentials
  // text.
  const bannerText = expired ? tr('mobile.login.error.session-expired')
    : vm.invalidCredentials ? tr('mobile.login.error.invalid-credentials') : '';

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the input and lose its focus. On blur,
  // a field clears `focus` only if it still owns it. If "principal" reports focus before "baseUrl"
  // reports its blur, the value stays "principal" in either order of events.
  const autocomplete = (field: 'baseUrl' | 'principal', label: string, value: string, onChange: (t: string) => void,
    options: readonly string[]) => (
    <AutocompleteWidget<string>
      text={value}
      focused={focus === field}
      enabled
      optionText={(o) => o}
      onOptionChosen={onChange}
      findOptions={async (t) => matchingOptions(options, t)}
      buildField={(auto) => (
        <LoginInputField label={label} value={value} onChange={onChange} message={message(field)} clearable
          textInputAction="next" auto={auto} testId={`login-${field}`}
          onFocusChange={(f) => setFocus((now) => (f ? field : now === field ? null : now))} />
      )}
    />
  );

  useThemeSheet(FORM_THEME_SHEET, formThemeCss(theme));
  const loginButton = buttonCss(buttonStyles.primaryButtonStyle.resolve());
  const background = `url("${Assets.image().assetPath}")`;

  return (
    <main className="login-page" data-intro={stage} onPointerDown={onBackgroundTap}
      style={{ backgroundImage: background, backgroundColor: colorToCss(colors.background) }}>
      <style href="login-view" precedence="default">{LOGIN_CSS}</style>
      <style href="qorin-form" precedence="default">{FORM_CSS}</style>
      <BlockingCircularProgress isBusy={vm.busy} style={{ flex: 1, minHeight: 0 }}>
        <div className="login-scroll" tabIndex={-1} data-page-focus="" style={{ height: '100%', outline: 'none' }}>
          <div className="login-column">
            <div className="login-spacer-top" />
            <div className="login-logo">
              <SvgPictureView picture={Assets.icon('cc_logo')} style={{ width: '100%', height: 'auto', display: 'block' }} />
            </div>
            <div className="login-clip">
              <div className="login-content">
                <FormStylesProvider value={styles}>
                  <form className="qf-form login-form" noValidate autoComplete="on" data-focus-scope="" onSubmit={onSubmit}
                    style={{
                      ...formCssVariables(styles), boxSizing: 'border-box', margin: '0 14px 20px',
                      padding: insetsCss(paddings.card), ...decorationCss(decorations.card ?? decorations.box),
                      backgroundColor: colorToCss(colors.cardBackground), display: 'flex', flexDirection: 'column', gap: 12,
                    }}>
                    <LoginErrorContainer message={bannerText} />
                    <LoginInputField label={tr('mobile.login.username')} value={username} onChange={setUsername}
                      message={message('username')} textInputAction="next" autoComplete="username" testId="login-username" />
                    <LoginInputField label={tr('mobile.login.password')} value={password} onChange={editPassword}
                      message={message('password')} isPassword revealable={!passwordFromStore} textInputAction="next"
                      autoComplete="current-password" testId="login-password" />
                    {/* Hidden, the section keeps its fields' state and they still take part in the validation. */}
                    <div className="login-section" hidden={!sectionVisible} style={{ display: sectionVisible ? 'flex' : 'none', flexDirection: 'column', gap: 12 }}>
                      {autocomplete('baseUrl', tr('mobile.login.base-url'), baseUrl, setBaseUrl, preferences.baseUrls)}
                      <LoginDropdown label={tr('mobile.login.domain')} items={LOGIN_DOMAINS} selected={domain} onChanged={setDomain} />
                      {autocomplete('principal', tr('mobile.login.principal'), principal, setPrincipal, LOGIN_PRINCIPALS)}
                      <LoginDropdown label={tr('mobile.login.identifier')} items={LOGIN_IDENTIFIERS} selected={identifierKey}
                        onChanged={setIdentifierKey} />
                      <LoginInputField label={identifierLabel(identifierKey) ?? tr('mobile.login.identifier')} value={identifierValue}
                        onChange={setIdentifierValue} message={message('loginIdentifierValue')} textInputAction="done"
                        testId="login-identifier-value"
                        onEditingComplete={() => login()} />
                    </div>
                    <div style={{ height: 20 }} />
                    <button type="submit" className="login-button" style={{ alignSelf: 'center', font: 'inherit', cursor: 'pointer', ...loginButton }}>
                      {uppercaseText(tr('mobile.button.login'))}
                    </button>
                  </form>
                </FormStylesProvider>
              </div>
            </div>
            <div className="login-spacer-bottom" />
          </div>
          <div className="login-menu-slot">
            <LoginOptionsMenu onSelected={onMenu} />
          </div>
        </div>
      </BlockingCircularProgress>
      <NoConnectionBanner />
    </main>
  );
}

/** The view model of the "login" route, with the registry's services. */
export function loginViewModelFromRegistry(): LoginViewModel {
  // Passes no `logs`, so `exportLogs` falls back to `TarvoLogger.instance`.
  return new LoginViewModel({
    repository: locator.get(Repository),
    navigation: locator.get(NavigationService),
    errorHandler: locator.get(ErrorHandler),
    preferences: locator.get(PreferencesService),
  });
}

/** The "login" route's screen, loaded on demand. */
export const loginRouteDefinition: RouteDefinition<LoginViewArguments | undefined, LoginViewModel> = {
  name: 'login',
  // The route's arguments aren't needed here; they matter only to `render`, which reads the expiry
  // flag from them.
  createViewModel: (_ctx: RouteContext<LoginViewArguments | undefined>) => loginViewModelFromRegistry(),
  // The arguments may be undefined when the route is opened without any. The `instanceof` test
  // covers that case and yields false, so the page opens without the expiry notice.
  render: (entry) => (
    <LoginView viewModel={entry.viewModel} sessionExpired={entry.args instanceof LoginViewArguments && entry.args.sessionExpired}
      preferences={locator.get(PreferencesService)} themeManager={locator.get(ThemeManager)} />
  ),
};
