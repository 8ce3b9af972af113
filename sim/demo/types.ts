// Shapes of the simulated backend's demo data. Every demo tool or issue lives in its own
// module under sim/demo/ and is listed in sim/demo/index.ts.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What a task's form builder sees: the answers of the earlier tasks of the same run. */
export interface TaskContext {
  referenceId: string;
  taskId: string;
  /** Answers of earlier tasks, oldest first. */
  answers: JsonObject[];
  /** The port the simulated backend listens on (demo addresses of its own endpoints). */
  port: number;
}

/** A form definition ({"formKey", "formProperties"}); the sim adds "taskId". */
export interface DemoForm {
  formKey?: string | null;
  formProperties: JsonObject[];
}

/**
 * One scripted step of a workflow run. The run sends the steps' events in order, with the
 * configured step delay between them, and waits at each task until its answers arrive.
 */
export type DemoStep =
  /** ACTIVITY_STARTED, then ACTIVITY_COMPLETED after one step delay. */
  | { activity: string }
  | { activityStarted: string }
  | { activityCompleted: string }
  /** USER_TASK_CREATED; the run waits for the submitted answers. */
  | { task: DemoForm | ((ctx: TaskContext) => DemoForm) }
  /** POST_REMEDY_ACTION_PROCESS_STARTED with these issues (by issue "id"). */
  | { postRemedyStarted: number[] }
  | { postRemedyFinished: true }
  /** ISSUE_RESOLVED for the issue with this "id" (it leaves the session's detected issues). */
  | { resolveIssue: number }
  /** WORKFLOW_ERROR with this reason; the run ends without completing. */
  | { error: string }
  /** Any further event; "troubleshootingSessionId" and "referenceId" are filled in. */
  | { event: JsonObject }
  /** Waits this many ms. */
  | { pauseMs: number };

export interface DemoTool {
  id: number;
  name: string;
  title?: string | null;
  icon?: string | null;
  description?: string | null;
  /** Names of the issue groups under which the tool is listed too. */
  groups?: string[];
  /** Offered in the session's tool list (default true). */
  listed?: boolean;
  steps: DemoStep[];
}

export interface DemoIssue {
  /** The issue record as the backend sends it ("id", "issueId", "severity", "status", ...). */
  issue: JsonObject;
  /** Steps of its remedy workflow, run by a fix. */
  remedy?: DemoStep[];
}

export interface DemoGroup {
  /** The group record ("entityId", "name", "title", ...); "tools" is filled from the tools' groups. */
  group: JsonObject;
  /** The information sent by GROUP_INFO_UPDATED when the group information is refreshed. */
  refreshedInfo?: Json;
}

export interface DemoDataProvider {
  name: string;
  items: { title: string; value: string }[];
}

export interface DemoData {
  tools: DemoTool[];
  issues: DemoIssue[];
  groups: DemoGroup[];
  /** Dynamic values sent by DYNAMIC_INFO_UPDATED during issue detection, by name. */
  dynamicInfo: { name: string; info: JsonObject }[];
  dataProviders: DemoDataProvider[];
  subjectInfo: JsonObject[];
  /** Backend translation tables by name ("gui", "model", "runtime"), then locale. */
  translations: Record<string, Record<string, JsonObject>>;
}
