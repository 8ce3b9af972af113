import { BehaviorSubject, map, Subject, type Observable, type Subscription } from 'rxjs';
import { AppException } from '../app/app_exception';
import type { AgentResponse } from '../datamodels/agent_response';
import type { DataProviderItem } from '../datamodels/data_provider_item';
import type { InfoItem } from '../datamodels/info/info_item';
import type { Issue } from '../datamodels/issue';
import { IssueGroup } from '../datamodels/issue_group';
import { decodeJsonObject } from '../datamodels/json_reader';
import { lateReaders, loadLateReaders } from '../datamodels/late_readers';
import { SessionEvent } from '../datamodels/session_event';
import type { SessionResponse } from '../datamodels/session_response';
import type { Tool } from '../datamodels/tool';
import { LogLevel } from '../tarvo_utils/tarvo_logger/log_level';
import { getLogger, TarvoLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { maskSecret } from '../utils/secret_mask';
import type { Api, JsonParams } from './api';
import type { ApiResponseStatusException } from './api_exceptions';
import { DetectedIssues } from './detected_issues';
import { ProgressEvent } from './progress_event';
import { TrbSessionEvent, TrbSessionEventType } from './trb_session_event';
import type { ServerMessage, WebsocketClient } from './websocket_client';
import { NoSessionException, WorkflowException } from './workflow_exceptions';
import { WorkflowSession, type WorkflowSessionHandler, type WorkflowSessionOwner } from './workflow_session';

/** The translation tables of the backend, loaded in this order when a session opens. */
export const BACKEND_TRANSLATION_TABLES = ['gui', 'model', 'runtime'] as const;

export interface RepositoryDeps {
  api: Api;
  websocketClient: WebsocketClient;
  translator: { addTranslations(json: Readonly<Record<string, unknown>>): void };
  preferences: { readonly locale: string | null; setLocale(locale: string): Promise<void> };
  connectivity: { readonly connectivityStream: Observable<boolean> };
  /** Starts loading the app's own translation file of a locale; resolves false when there is none. */
  loadTranslationFile(locale: string): boolean;
  /** The one reporter of failures that are not exceptions. */
  reportUncaught(error: unknown): void;
}

export interface CloseOptions {
  autoClosed?: boolean;
  sendEvent?: boolean;
}

const WORKFLOW_EVENTS = new Set(SessionEvent.workflowEvents);
// events whose reaction reads the detected issues: they wait for issue events still loading images
const READS_ISSUES = new Set(['POST_REMEDY_ACTION_PROCESS_STARTED', 'POST_REMEDY_ACTION_PROCESS_FINISHED', 'WORKFLOW_COMPLETED']);

/**
 * The screens' one way to the backend's state: the session lifecycle, the server events, the
 * workflow sessions, and the issues, groups and detection progress as streams.
 */
export class Repository implements WorkflowSessionOwner {
  private readonly log = getLogger('Repository');
  private readonly api: Api;
  private readonly websocketClient: WebsocketClient;

  private readonly _sessionEvents = new Subject<TrbSessionEvent>();
  private _sessionResponse: SessionResponse | null = null;
  singleTaskWorkflow = false;
  hasConnection = true;

  private _referenceCounter = -1;
  private readonly _taskReferences = new Map<string, number>();
  private readonly _workflowSessions = new Map<string, WorkflowSession>();
  private _dynamicInfo: ReadonlyMap<string, InfoItem> = new Map<string, InfoItem>();
  // copies with the dynamic information applied, per stored object, valid for one version of it
  private _dynamicVersion = 0;
  private readonly _dynamicCopies = new WeakMap<object, { version: number; copy: unknown }>();
  private readonly _issueGroupsStream = new BehaviorSubject<readonly IssueGroup[]>([]);
  private readonly _issueDetectionProgressStream = new BehaviorSubject<ProgressEvent | null>(null);
  private readonly _detectedIssuesStream = new BehaviorSubject<DetectedIssues>(DetectedIssues.empty);
  private _eventsSubscription: Subscription | null = null;
  // issue events take effect in arrival order, even while an earlier one waits for its images
  private _issueEventChain: Promise<void> = Promise.resolve();
  private _pendingIssueEvents = 0;

  private static _userAlias: Subject<string | null> | null = null;

  constructor(private readonly deps: RepositoryDeps) {
    this.api = deps.api;
    this.websocketClient = deps.websocketClient;
    this.api.onResponseStatusError = (e, call) => this.checkSessionEnded(e, call);
    deps.connectivity.connectivityStream.subscribe((connected) => this.onConnectivity(connected));
  }

  static get userAlias(): Subject<string | null> {
    return (Repository._userAlias ??= new Subject<string | null>());
  }

  // ---- session lifecycle ----

  /** Started, ended and completed events, for the app root. */
  get sessionEvents(): Observable<TrbSessionEvent> {
    return this._sessionEvents.asObservable();
  }

  get hasOpenSession(): boolean {
    return this._sessionResponse !== null;
  }

  get sessionResponse(): SessionResponse | null {
    return this._sessionResponse;
  }

  get hasConnectionStream(): Observable<boolean> {
    return this.deps.connectivity.connectivityStream;
  }

  login(customParams: JsonParams | null, domainName: string | null, password: string, principal: string | null, username: string): Promise<string> {
    this.log.d('login');
    return this.api.login(customParams, domainName, password, principal, username);
  }

  setApiBaseUrl(url: string): void {
    this.api.setBaseUrl(url);
  }

  clearCookies(): void {
    this.api.clearCookies();
  }

  addUserAlias(alias: string): void {
    this.log.d(`addUserAlias: ${alias}`);
    Repository.userAlias.next(alias);
  }

  /** A session is being opened: its start request has been sent but not answered yet. */
  get isOpeningSession(): boolean {
    return this._openingSessions > 0;
  }

  private _openingSessions = 0;
  private _closing: Promise<void> | null = null;
  // the number of the open session's first API call: answers to earlier calls belong to an older session
  private _sessionFirstCall = 0;

  /** The open session is being closed: its socket close and logout have not finished yet. */
  get isClosingSession(): boolean {
    return this._closing !== null;
  }

  /** A session is open, being opened or being closed: no other one may start beside it. */
  get isSessionActive(): boolean {
    return this.hasOpenSession || this.isOpeningSession || this.isClosingSession;
  }

  /** Opens a session; one still being closed finishes first, so its logout cannot clear the new cookies. */
  async openSession(token: string): Promise<void> {
    this.log.i(`Opening troubleshooting session [token:${maskSecret(token)}].`);
    this._openingSessions++;
    let session: SessionResponse;
    try {
      while (this._closing !== null) {
        this.log.d('openSession: waiting for the closing session');
        await this._closing;
      }
      this._sessionFirstCall = this.api.callCount;
      session = await this.api.openSession(token);
    } finally {
      this._openingSessions--;
    }
    this._sessionResponse = session;
    this.debug(() => `sessionResponse: ${session.toString()}`);
    const locale = session.locale;
    // The tables go out together (one round trip on a slow network, not three) and are added
    // in their order as each arrives after those before it; a failing one fails the opening.
    const tables = BACKEND_TRANSLATION_TABLES.map((name) => this.api.getTranslations(name, locale));
    for (const t of tables) t.catch(() => {}); // a later table's failure is met in its turn
    for (const t of tables) this.deps.translator.addTranslations(await t);
    if (locale !== this.deps.preferences.locale) this.deps.loadTranslationFile(locale);
    this.deps.preferences.setLocale(locale).catch((e) => this.log.w('Storing the locale failed!', e));
    const active = await this.api.getActiveWorkflows(session.trblSessionId);
    for (const w of active) await this.api.abortWorkflow(session.trblSessionId, w.referenceId);
    this.clearStreams();
    const otp = await this.api.getWebSocketEndpointOTP();
    // closed while it was being opened (its end has been reported): no socket, no start
    if (this._sessionResponse !== session) throw new NoSessionException('openSession');
    this.connectServerEvents(otp, session).catch((e) => this.log.e('Connecting server events failed!', e));
    this._sessionEvents.next(new TrbSessionEvent(TrbSessionEventType.started, true));
  }

  /** Checks the agent session and reconnects the server events; failures are logged and dropped. */
  async validateAgentSession(): Promise<void> {
    const session = this._sessionResponse;
    if (session === null) {
      this.log.v("ignoring validating agent session, session doesn't exists");
      return;
    }
    try {
      this.log.d('validateAgentSession');
      const agent: AgentResponse = await this.api.getAgentDetails();
      this.debug(() => `validateAgentSession: ${agent.toString()}`);
      // the session closed meanwhile: no socket for it
      if (this._sessionResponse !== session) {
        this.log.v('ignoring reconnect, the session has closed');
        return;
      }
      const otp = await this.api.getWebSocketEndpointOTP();
      await this.websocketClient.reconnect(otp);
      this.log.v('ended reconnect');
    } catch (e) {
      this.log.w('Validating agent session failed!', e);
    }
  }

  /**
   * Closes the open session: the session is forgotten before the first wait, so a second close
   * meanwhile does nothing. A failed logout is logged, the cookies are cleared all the same, and
   * the event is still emitted.
   */
  async closeSessionAndLogout({ autoClosed = false, sendEvent = true }: CloseOptions = {}): Promise<void> {
    if (!this.hasOpenSession) return;
    this.log.d(`closeSessionAndLogout, sendEvent: ${sendEvent}, autoClosed: ${autoClosed}`);
    this._sessionResponse = null;
    this.singleTaskWorkflow = false;
    const closing = this.endSession(autoClosed, sendEvent);
    this._closing = closing.catch(() => {});
    try {
      await closing;
    } finally {
      this._closing = null;
    }
  }

  private async endSession(autoClosed: boolean, sendEvent: boolean): Promise<void> {
    this.log.d('closeServerEvents');
    try {
      await this.websocketClient.close();
    } catch (e) {
      this.log.w('Closing server events failed!', e);
    }
    try {
      await this.api.logout();
    } catch (e) {
      this.log.w('Logout failed!', e);
      this.api.clearCookies();
    }
    this._sessionEvents.next(new TrbSessionEvent(autoClosed ? TrbSessionEventType.completed : TrbSessionEventType.ended, sendEvent));
    Repository.userAlias.next(null);
  }

  /** The events websocket address for the base URL: ws only for http, the port always written. */
  static webSocketUrl(baseUrl: string): string {
    const u = new URL(baseUrl);
    const secure = u.protocol !== 'http:';
    const port = u.port || (secure ? '443' : '80');
    return `${secure ? 'wss' : 'ws'}://${u.hostname}:${port}/truvani-core/events`;
  }

  private async connectServerEvents(otp: string, session: SessionResponse): Promise<void> {
    // events carry information values: their readers are there before the first event
    await loadLateReaders();
    if (this._sessionResponse !== session) return;
    await this.websocketClient.initializeClient(otp, Repository.webSocketUrl(this.api.baseUrl));
    this._eventsSubscription?.unsubscribe();
    this._eventsSubscription = this.websocketClient.stream?.subscribe({
      next: (m) => this.onServerEvent(m),
      error: () => {},
    }) ?? null;
  }

  private checkSessionEnded(e: ApiResponseStatusException, call: number): void {
    if (!e.isSessionEnded) return;
    if (call < this._sessionFirstCall) {
      this.log.w('API response: session ended, for a call of an earlier session; ignored.');
      return;
    }
    this.log.w('API response: session ended!');
    this.closeSessionAndLogout().catch((err) => this.log.e('Closing the ended session failed!', err));
  }

  private onConnectivity(connected: boolean): void {
    this.hasConnection = connected;
    if (connected && this.hasOpenSession) void this.validateAgentSession();
  }

  private requireSession(operation: string): SessionResponse {
    const s = this._sessionResponse;
    if (s === null) throw new NoSessionException(operation);
    return s;
  }

  // ---- workflows ----

  async startTool(toolId: number, handler: WorkflowSessionHandler, params: JsonParams | null = null): Promise<WorkflowSession> {
    const s = this.requireSession('startTool');
    return this.startWorkflow(`tool ${toolId}`, false, handler, (ref) => this.api.startTool(s.trblSessionId, toolId, ref, params));
  }

  async fixIssue(issueId: number, handler: WorkflowSessionHandler): Promise<WorkflowSession> {
    const s = this.requireSession('fixIssue');
    return this.startWorkflow(`issue ${issueId}`, true, handler, (ref) => this.api.fixIssue(s.trblSessionId, issueId, ref));
  }

  async submitTask(taskId: string, formProperties: JsonParams): Promise<void> {
    const s = this.requireSession('submitTask');
    const ref = this._taskReferences.get(taskId);
    if (ref === undefined) throw new WorkflowException(`Unknown task ${taskId}`);
    await this.api.submitTask(s.trblSessionId, String(ref), taskId, formProperties);
  }

  /** The repository's part of `WorkflowSession.abort`. */
  async abortWorkflow(referenceId: string): Promise<void> {
    const s = this._sessionResponse;
    if (s === null) {
      this.log.w('Aborting workflow failed, session not found!');
      return;
    }
    this.log.d(`abortWorkflow: ${referenceId}`);
    if (!this._workflowSessions.has(referenceId)) {
      this.log.w(`Aborting workflow failed, workflow session not found [referenceId:${referenceId}]!`);
      return;
    }
    await this.api.abortWorkflow(s.trblSessionId, referenceId);
    this.dropWorkflowSession(referenceId);
  }

  /** The repository's part of `WorkflowSession.dispose`: forgets the session if it is still registered. */
  releaseWorkflowSession(session: WorkflowSession): void {
    if (this._workflowSessions.get(session.referenceId) === session) this.dropWorkflowSession(session.referenceId);
  }

  /** A finished run: its screen and forms are let go, later events for it are dropped. */
  private dropWorkflowSession(referenceId: string): void {
    if (!this._workflowSessions.delete(referenceId)) return;
    this.log.d(`dropping workflow session [referenceId:${referenceId}]`);
    const ref = Number.parseInt(referenceId, 10);
    for (const [taskId, r] of this._taskReferences) if (r === ref) this._taskReferences.delete(taskId);
  }

  /** How many workflow sessions are registered (started and not yet finished). */
  get workflowSessionCount(): number {
    return this._workflowSessions.size;
  }

  private async startWorkflow(
    description: string, isFix: boolean, handler: WorkflowSessionHandler, start: (ref: string) => Promise<void>,
  ): Promise<WorkflowSession> {
    const referenceId = String(++this._referenceCounter);
    const session = new WorkflowSession(this, referenceId, description, handler, isFix);
    // registered first: the workflow's first events may arrive before the start call returns
    this._workflowSessions.set(referenceId, session);
    try {
      await start(referenceId);
    } catch (e) {
      this._workflowSessions.delete(referenceId);
      throw e;
    }
    return session;
  }

  // ---- server events ----

  /** Handles one message of the events stream; never throws. */
  onServerEvent(message: ServerMessage): void {
    void this.handleServerEvent(message).catch((e) => this.eventFailed(message, e));
  }

  private eventFailed(message: ServerMessage, e: unknown): void {
    if (e instanceof AppException) {
      this.log.e(`Failed to process WebSocket event! [event:${messageText(message)}]`, e, e.stack);
    } else {
      this.deps.reportUncaught(e);
    }
  }

  private async handleServerEvent(message: ServerMessage): Promise<void> {
    const session = this._sessionResponse;
    if (session === null) {
      this.log.e(`Failed to process WebSocket event, session not found! [event:${messageText(message)}]`);
      return;
    }
    if (typeof message !== 'string') throw new TypeError('server event: a binary frame');
    const event = SessionEvent.fromJson(decodeJsonObject(message, 'server event'));
    if (event.type === 'PING') return;
    this.debug(() => `sessionEvent: ${event.toString()}`);
    const issue = event.issue;
    const { issueHasImages, preloadIssueImages } = lateReaders();
    const mustWait = this._pendingIssueEvents > 0 ? issue !== null || READS_ISSUES.has(event.type)
      : issue !== null && issueHasImages(issue);
    if (mustWait) {
      this._pendingIssueEvents++;
      const preloaded = issue !== null ? preloadIssueImages(this.api, issue) : Promise.resolve();
      const turn = this._issueEventChain.then(() => preloaded).then(() => this.dispatchIn(session, event, message))
        .finally(() => { this._pendingIssueEvents--; });
      this._issueEventChain = turn.catch(() => {});
      return turn;
    }
    return this.dispatch(event, message);
  }

  /** A waiting event takes effect only while the session it arrived in is still the open one. */
  private async dispatchIn(session: SessionResponse, event: SessionEvent, message: string): Promise<void> {
    if (this._sessionResponse !== session) {
      this.log.w(`Dropping WebSocket event of a closed session! [event:${message}]`);
      return;
    }
    return this.dispatch(event, message);
  }

  private async dispatch(event: SessionEvent, message: string): Promise<void> {
    switch (event.type) {
      case 'TROUBLESHOOTING_SESSION_CLOSED':
      case 'AGENT_SESSION_CLOSED':
        return this.closeSessionAndLogout();
      case 'ISSUE_DETECTION_PROCESS_STARTED':
        this._issueDetectionProgressStream.next(new ProgressEvent(0, event.totalWorkflowCount ?? 0));
        return;
      case 'ISSUE_DETECTION_PROCESS_UPDATE': {
        const total = event.totalWorkflowCount ?? 0;
        this._issueDetectionProgressStream.next(new ProgressEvent(total - (event.remainingWorkflowCount ?? 0), total));
        return;
      }
      case 'ISSUE_DETECTION_PROCESS_FINISHED': {
        const total = event.totalWorkflowCount ?? 0;
        this._issueDetectionProgressStream.next(new ProgressEvent(total, total));
        return;
      }
      case 'ISSUE_DETECTED':
        if (event.issue) this._detectedIssuesStream.next(this._detectedIssuesStream.value.addIssue(event.issue));
        return;
      case 'ISSUE_RESOLVED':
        if (event.issue) this._detectedIssuesStream.next(this._detectedIssuesStream.value.removeIssue(event.issue));
        return;
      case 'ISSUE_UPDATED':
        if (event.issue) this._detectedIssuesStream.next(this._detectedIssuesStream.value.updateIssue(event.issue));
        return;
      case 'GROUP_INFO_UPDATE_STARTED':
        return;
      case 'GROUP_INFO_UPDATED': {
        const groups = this._issueGroupsStream.value.map((g) => {
          if (g.entityId !== event.groupId) return g;
          this.debug(() => `_onServerEvent: for group ${g.entityId}, new info: ${String(event.groupInfo)}`);
          // the event's information replaces the group's, absent information included
          return new IssueGroup({ ...g, groupInfo: event.groupInfo });
        });
        this._issueGroupsStream.next(groups);
        return;
      }
      case 'DYNAMIC_INFO_UPDATED':
        this.debug(() => `_onServerEvent: dynamic info ${event.name}, new info: ${String(event.info)}`);
        if (event.name !== null && event.info !== null) {
          // a new map each time: values published before read the information of their time
          this._dynamicInfo = new Map(this._dynamicInfo).set(event.name, event.info);
          this._dynamicVersion++;
        }
        this._issueGroupsStream.next(this._issueGroupsStream.value);
        this._detectedIssuesStream.next(this._detectedIssuesStream.value);
        return;
      default:
        if (WORKFLOW_EVENTS.has(event.type)) return this.routeWorkflowEvent(event, message);
        this.log.v(`Skipping event: ${event.toString()}, not a workflow event.`);
    }
  }

  private async routeWorkflowEvent(event: SessionEvent, message: string): Promise<void> {
    const ref = event.referenceId;
    const ws = ref === null ? undefined : this._workflowSessions.get(ref);
    if (!ws) {
      this.log.w(`Failed to process WebSocket event, workflow session not found [referenceId:${ref}][event:${message}]!`);
      return;
    }
    const h = ws.handler;
    switch (event.type) {
      case 'WORKFLOW_ERROR':
        this.dropWorkflowSession(ws.referenceId);
        h.onException(new WorkflowException(event.reason));
        return;
      case 'ACTIVITY_STARTED':
        h.onActivity(true, event.activitiName);
        return;
      case 'ACTIVITY_COMPLETED':
        h.onActivity(false, event.activitiName);
        return;
      case 'USER_TASK_CREATED':
        return this.takeOverTask(event, h);
      case 'WORKFLOW_COMPLETED': {
        const autoClose = this._sessionResponse?.autoCloseEnabled ?? false;
        if (autoClose || this.singleTaskWorkflow) {
          this.log.d(`_onServerEvent: autoClose: ${autoClose}, singleTaskWorkflow: ${this.singleTaskWorkflow}`);
          await this.closeSessionAndLogout({ autoClosed: true, sendEvent: false });
        }
        // a fix ends with both its completion and its post-remedy finish, in either order
        ws.completed = true;
        if (!ws.isFix || ws.postRemedyFinished) this.dropWorkflowSession(ws.referenceId);
        h.onCompleted();
        return;
      }
      case 'POST_REMEDY_ACTION_PROCESS_STARTED':
        h.onPostRemedyStarted(this._detectedIssuesStream.value.getAffectedIssues(event.affectedIssues));
        return;
      case 'POST_REMEDY_ACTION_PROCESS_FINISHED':
        ws.postRemedyFinished = true;
        if (ws.completed) this.dropWorkflowSession(ws.referenceId);
        h.onCompleted();
        return;
    }
  }

  private async takeOverTask(event: SessionEvent, h: WorkflowSessionHandler): Promise<void> {
    try {
      const { referenceId, taskId } = event;
      if (referenceId === null || taskId === null) throw new WorkflowException('A created task without referenceId or taskId');
      const form = await this.api.startTask(event.troubleshootingSessionId, referenceId, taskId);
      await (await loadLateReaders()).preloadFormImages(this.api, form);
      if (!this.isRunning(event.referenceId, h)) return;
      h.onTaskCreated(form);
      this._taskReferences.set(taskId, Number.parseInt(referenceId, 10));
    } catch (e) {
      if (e instanceof AppException) h.onException(e);
      else h.onException(new WorkflowException(String(e)), e instanceof Error ? e.stack : undefined);
    }
  }

  /** Whether the run is still registered: it may have ended, or its screen gone, while its task form loaded. */
  private isRunning(referenceId: string | null, h: WorkflowSessionHandler): boolean {
    if (referenceId !== null && this._workflowSessions.get(referenceId)?.handler === h) return true;
    this.log.w(`Dropping a task of a finished workflow [referenceId:${referenceId}]!`);
    return false;
  }

  // ---- issues, groups, tools ----

  /** The detected issues with the dynamic information applied; the latest first. */
  get detectedIssues(): Observable<DetectedIssues> {
    // the copies are made when a screen reads the value, not for each event of a burst
    return this._detectedIssuesStream.pipe(map((d) => this.cached(d, () => {
      const info = this._dynamicInfo;
      const version = this._dynamicVersion;
      return d.mapIssues((i) => this.cached(i, () => i.copyWithDynamicInfo(info), version));
    })));
  }

  /** The latest detected issues as stored, without dynamic information. */
  get detectedIssuesCurrentValue(): DetectedIssues {
    return this._detectedIssuesStream.value;
  }

  get issueDetectionProgress(): Observable<ProgressEvent | null> {
    return this._issueDetectionProgressStream.asObservable();
  }

  /** The issue groups with the dynamic information applied; the latest first. */
  get issueGroups(): Observable<readonly IssueGroup[]> {
    return this._issueGroupsStream.pipe(map((gs) => this.cached(gs, () => gs.map((g) => this.cached(g, () => g.copyWithDynamicInfo(this._dynamicInfo))))));
  }

  /** The latest groups as stored, without dynamic information. */
  getIssueGroups(): readonly IssueGroup[] {
    return this._issueGroupsStream.value;
  }

  async detectIssues(): Promise<void> {
    const s = this.requireSession('detectIssues');
    await this.api.detectIssues(s.trblSessionId);
  }

  async startRefreshingIssueGroupInfo(): Promise<void> {
    const s = this.requireSession('startRefreshingIssueGroupInfo');
    this.log.d('startRefreshingIssueGroupInfo');
    const groups = await this.api.getIssueGroups(s.trblSessionId);
    const { preloadGroupIssueImages } = await loadLateReaders();
    for (const g of groups) await preloadGroupIssueImages(this.api, g);
    this._issueGroupsStream.next(groups);
    await this.api.refreshIssueGroupInfo(s.trblSessionId);
  }

  async getTools(group?: string | null): Promise<readonly Tool[]> {
    const s = this.requireSession('getTools');
    return this.api.getTools(s.trblSessionId, group);
  }

  async getTool(name: string): Promise<Tool | null> {
    const s = this.requireSession('getTool');
    return this.api.getTool(s.trblSessionId, name);
  }

  /** Each entry of the subject information as a label and its value, in order. */
  async getSubjectInfo(): Promise<[string, unknown][]> {
    const s = this.requireSession('getSubjectInfo');
    const info = await this.api.getSubjectInfo(s.trblSessionId);
    const out: [string, unknown][] = [];
    for (const entry of info) {
      const first = entry.entries().next();
      if (!first.done) out.push(first.value);
    }
    return out;
  }

  shouldAutostartTool(tools: readonly unknown[]): boolean {
    return tools.length === 1 && (this._sessionResponse?.autoStartEnabled ?? false);
  }

  resolveDataProvider(name: string, lookupArg: string, arg: string): Promise<readonly DataProviderItem[]> {
    return this.api.resolveDataProvider(name, lookupArg, arg);
  }

  /** `make()` once per object and version of the dynamic information. */
  private cached<T extends object>(key: T, make: () => T, version = this._dynamicVersion): T {
    if (version === 0) return key;
    const hit = this._dynamicCopies.get(key);
    if (hit && hit.version === version) return hit.copy as T;
    const copy = make();
    if (version === this._dynamicVersion) this._dynamicCopies.set(key, { version, copy });
    return copy;
  }

  private clearStreams(): void {
    this.log.d('clearStreams');
    this._issueGroupsStream.next([]);
    this._issueDetectionProgressStream.next(null);
    this._detectedIssuesStream.next(DetectedIssues.empty);
  }

  /** Debug lines whose text is costly are built only when debug lines are written. */
  private debug(text: () => string): void {
    if (TarvoLogger.logLevel.value <= LogLevel.FINE.value) this.log.d(text());
  }
}

function messageText(m: ServerMessage): string {
  return typeof m === 'string' ? m : `binary frame of ${m.length} bytes`;
}

export type { Issue, IssueGroup };
