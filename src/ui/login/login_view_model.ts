import { AppException, GenericException } from '../../app/app_exception';
import { PlatformRequest } from '../../app/platform/platform_request';
import { Routes } from '../../app/routes';
import { BaseViewModel } from '../../platform/base_view_model';
import { ApiHttpException } from '../../services/api_exceptions';
import { exportLogsReported } from '../../tarvo_utils/tarvo_logger/log_export';
import { errorText } from '../../tarvo_utils/tarvo_logger/log_line';
import { getLogger, TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';

/** What the login needs of the repository. */
export interface LoginRepository {
  clearCookies(): void;
  setApiBaseUrl(url: string): void;
  login(params: ReadonlyMap<string, unknown>, domain: string | null, password: string, principal: string | null, username: string): Promise<string>;
  addUserAlias(alias: string): void;
}

/** The preference writes of a successful login (`PreferencesService` fits). */
export interface LoginPreferences {
  setUsername(v: string): Promise<void>;
  setPassword(v: string): Promise<void>;
  setPrincipal(v: string): Promise<void>;
  setDomain(v: string): Promise<void>;
  setLoginIdentifierKey(v: string): Promise<void>;
  setLoginIdentifierValue(v: string): Promise<void>;
  setBaseUrl(v: string): Promise<void>;
}

export interface LoginDeps {
  readonly repository: LoginRepository;
  readonly navigation: { clearStackAndShow(name: string, args?: unknown): Promise<unknown> };
  readonly errorHandler: { handleError(error: unknown): Promise<unknown> };
  readonly preferences: LoginPreferences;
  /** The shared logger's export of the log files. */
  readonly logs?: Pick<TarvoLogger, 'exportLogs'>;
}

/** What the login action hands over: the texts as typed, the selections as their keys. */
export interface LoginValues {
  readonly baseUrl: string;
  readonly domain: string;
  readonly loginIdentifierKey: string;
  readonly loginIdentifierValue: string;
  readonly password: string;
  readonly principal: string;
  readonly username: string;
}

/** One trailing "/" goes: "http://h/" is "http://h", "http://h//" keeps one. */
export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Signs in with Basic credentials, stores what was entered and enters through the token route. */
export class LoginViewModel extends BaseViewModel {
  private readonly log = getLogger('LoginViewModel');
  private _invalidCredentials = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  /** The backend refused the last login's credentials (HTTP 401). */
  get invalidCredentials(): boolean {
    return this._invalidCredentials;
  }

  async login(values: LoginValues): Promise<void> {
    const { repository, preferences } = this.deps;
    this._invalidCredentials = false;
    this.setBusy(true);
    try {
      const baseUrl = withoutTrailingSlash(values.baseUrl);
      const alias = `${values.username}-${values.loginIdentifierValue}`;
      const params = new Map<string, unknown>([
        [values.loginIdentifierKey, values.loginIdentifierValue],
        ['platform', 'android'],
        ['pushNotificationAlias', alias],
        ['service', null],
      ]);
      repository.clearCookies();
      repository.setApiBaseUrl(baseUrl);
      const token = await repository.login(params, values.domain, values.password, values.principal, values.username);
      repository.addUserAlias(alias);
      // Started in this order, not awaited: the store keeps them in order.
      void preferences.setUsername(values.username);
      void preferences.setPassword(values.password);
      void preferences.setPrincipal(values.principal);
      void preferences.setDomain(values.domain);
      void preferences.setLoginIdentifierKey(values.loginIdentifierKey);
      void preferences.setLoginIdentifierValue(values.loginIdentifierValue);
      void preferences.setBaseUrl(baseUrl);
      const request = JSON.stringify(new PlatformRequest(token).toJson());
      // Its promise settles only when the route leaves the stack.
      void this.deps.navigation.clearStackAndShow(Routes.tokenRoute(request));
    } catch (e) {
      this.log.e('Login failed!', e);
      if (e instanceof ApiHttpException && e.httpCode === 401) {
        this._invalidCredentials = true;
      } else {
        // A reader failure (a success without a token) reaches the user as a general error.
        await this.deps.errorHandler.handleError(e instanceof AppException ? e : new GenericException(errorText(e)));
      }
    } finally {
      this.setBusy(false);
    }
  }

  async exportLogs(): Promise<void> {
    this.setBusy(true);
    try {
      await exportLogsReported((e) => this.deps.errorHandler.handleError(e).then(() => undefined), this.deps.logs ?? TarvoLogger.instance);
    } finally {
      this.setBusy(false);
    }
  }
}
