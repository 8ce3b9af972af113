import { AppException, GenericException } from '../../app/app_exception';
import { PlatformRequest } from '../../app/platform/platform_request';
import { ResponseType } from '../../app/platform/response_type';
import { ToolParams } from '../../app/platform/tool_params';
import { Routes, ToolsViewArguments, WorkflowViewArguments, type ToolLike } from '../../app/routes';
import { BaseViewModel } from '../../platform/base_view_model';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import { describeError } from '../../services/error_handler';
import { isBaseUrlAccepted } from './base_url_policy';

/** A standalone page was asked to talk to a backend it does not know. */
export class ForeignBaseUrlException extends AppException {
  constructor(readonly baseUrl: string) {
    super(`Base URL not accepted: ${baseUrl}`);
    this.name = 'ForeignBaseUrlException';
  }
}

export interface SplashRepository<T extends ToolLike = ToolLike> {
  singleTaskWorkflow: boolean;
  /** Whether a troubleshooting session is open (taken as open when not told). */
  readonly hasOpenSession?: boolean;
  setApiBaseUrl(url: string): void;
  openSession(token: string): Promise<unknown>;
  getTools(): Promise<readonly T[]>;
  shouldAutostartTool(tools: readonly T[]): boolean;
  closeSessionAndLogout(options?: { autoClosed?: boolean; sendEvent?: boolean }): Promise<unknown>;
}

export interface SplashDeps<T extends ToolLike = ToolLike> {
  readonly repository: SplashRepository<T>;
  readonly navigation: { clearStackAndShow(name: string, args?: unknown): Promise<unknown> };
  readonly errorHandler: { handleError(error: unknown, options?: { toolParams?: ToolParams | null }): Promise<unknown> };
  readonly channel: { nativeErrorHandler: boolean; sendResult(type: ResponseType, options?: { message?: string | null; toolParams?: ToolParams | null }): void };
  /** The API client's current base URL (empty before any was set). */
  readonly apiBaseUrl: () => string;
  /** Whether the page runs inside a host, its own origin, and the base URLs the user knows. */
  readonly baseUrlContext: () => { embedded: boolean; pageOrigin: string | null; knownBaseUrls: readonly string[] };
}

/** Decides where a start goes: login, a tool's workflow or the tools list. */
export class SplashViewModel<T extends ToolLike = ToolLike> extends BaseViewModel {
  private readonly log = getLogger('SplashViewModel');
  /** The request text as the route carries it (still URI-encoded); none on "/". */
  readonly requestText: string | null;
  private _request: PlatformRequest | null = null;
  /** Settles when the start has been handled; for tests and the bench. */
  readonly done: Promise<void>;

  constructor(private readonly deps: SplashDeps<T>, requestText: string | null) {
    super();
    this.requestText = requestText;
    this.setBusy(true);
    // Let the page show first.
    this.done = Promise.resolve().then(() => this.handleRequest()).catch((e) => {
      this.log.e('Handling the start request failed!', e);
    });
  }

  get request(): PlatformRequest | null {
    return this._request;
  }

  private async handleRequest(): Promise<void> {
    if (this.disposed) return;
    if (this.requestText === null) {
      await this.openLogin();
      return;
    }
    let request: PlatformRequest;
    try {
      request = PlatformRequest.fromRouteParameter(this.requestText);
    } catch (e) {
      // The text carries the token: only the reason is logged.
      this.log.w(`Token route request could not be read, opening login [reason:${(e as Error).message}].`);
      await this.openLogin();
      return;
    }
    this._request = request;
    if (request.token === '') {
      await this.openLogin();
      return;
    }
    await this.openSession(request);
  }

  private async openLogin(): Promise<void> {
    this.setBusy(false);
    this.show(Routes.login);
  }

  private async openSession(request: PlatformRequest): Promise<void> {
    const { repository, channel } = this.deps;
    if (request.baseUrl !== null) {
      if (!isBaseUrlAccepted(request.baseUrl, this.deps.baseUrlContext())) {
        this.log.w(`Refusing base URL of the start route, it is neither this page's origin nor a known one [baseUrl:${request.baseUrl}].`);
        this.setBusy(false);
        await this.failedToOpen(new ForeignBaseUrlException(request.baseUrl));
        return;
      }
      repository.setApiBaseUrl(request.baseUrl);
    } else if (this.deps.apiBaseUrl() === '') {
      // Nothing set the backend yet: the page is served from the backend's origin.
      const origin = this.deps.baseUrlContext().pageOrigin;
      if (origin !== null) repository.setApiBaseUrl(origin);
    }
    const toolName = request.toolName;
    repository.singleTaskWorkflow = toolName !== null;
    if (toolName !== null) channel.nativeErrorHandler = true;

    this.log.i(`Opening troubleshooting session [request:${request}].`);
    this.setBusy(true);
    try {
      await repository.openSession(request.token);
      const tools = await repository.getTools();
      if (toolName === null) {
        if (repository.shouldAutostartTool(tools)) {
          await this.startTool(tools[0], true);
        } else {
          this.show(Routes.tools, new ToolsViewArguments({ tools }));
        }
        return;
      }
      const tool = tools.find((t) => t.name === toolName);
      if (tool) {
        await this.startTool(tool, false);
        return;
      }
      this.log.w(`Tool with name [toolName:${toolName}] not found, sending error result!`);
      repository.closeSessionAndLogout({ sendEvent: false }).catch((e) => {
        this.log.e('Closing the session failed!', e);
      });
      this.setBusy(false);
      channel.sendResult(ResponseType.serviceError, {
        toolParams: new ToolParams({ toolName, toolTitle: null, rootToolWorkflow: false }),
        message: `Tool with name ${toolName} not found`,
      });
    } catch (e) {
      this.setBusy(false);
      this.log.e('Opening session failed!', e);
      const failure = e instanceof AppException ? e : new GenericException(e instanceof Error ? e.message : String(e));
      await this.failedToOpen(failure);
    }
  }

  /**
   * Reports a session that could not be opened. A standalone user is then offered the login
   * once the dialog is closed, unless the failure ended the session or went to the host.
   */
  private async failedToOpen(failure: AppException): Promise<void> {
    const { errorHandler, channel } = this.deps;
    await errorHandler.handleError(failure);
    if (this.disposed || this.deps.baseUrlContext().embedded) return;
    if (channel.nativeErrorHandler || describeError(failure).sessionExpired) return;
    this.show(Routes.login);
  }

  private async startTool(tool: T, isAutostart: boolean): Promise<void> {
    const params = StartToolWorkflowParams.forTool(tool, { isAutostart, isTransparent: false });
    this.show(Routes.workflow, new WorkflowViewArguments({ params }));
  }

  /** Replaces the stack; the navigator's promise settles only when that route leaves, so it is not awaited. */
  private show(name: string, args?: unknown): void {
    void this.deps.navigation.clearStackAndShow(name, args);
  }
}
