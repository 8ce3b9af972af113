import { jsonValueText } from '../../tarvo_utils/translator/translation_entry';

/** What the "workflow" route starts: a tool's workflow or an issue's remedy workflow. */
export abstract class StartWorkflowParams {}

/** A tool's workflow. Identity equality on purpose: a restart reuses the same record. */
export class StartToolWorkflowParams extends StartWorkflowParams {
  /** The tool's id (the field name is the backend's own spelling). */
  readonly tollId: number;
  readonly toolName: string;
  readonly toolTitle: string | null;
  readonly isAutostart: boolean;
  readonly isTransparent: boolean;
  readonly params: Map<string, unknown> | null;

  constructor(init: {
    tollId: number;
    toolName: string;
    toolTitle?: string | null;
    isAutostart: boolean;
    isTransparent: boolean;
    params?: Map<string, unknown> | null;
  }) {
    super();
    this.tollId = init.tollId;
    this.toolName = init.toolName;
    this.toolTitle = init.toolTitle ?? null;
    this.isAutostart = init.isAutostart;
    this.isTransparent = init.isTransparent;
    this.params = init.params ?? null;
  }

  /** From a tool of the session. */
  static forTool(
    tool: { id: number; name: string; title?: string | null },
    options: { isAutostart: boolean; isTransparent: boolean; params?: Map<string, unknown> | null },
  ): StartToolWorkflowParams {
    return new StartToolWorkflowParams({ tollId: tool.id, toolName: tool.name, toolTitle: tool.title ?? null, ...options });
  }

  override toString(): string {
    return `StartToolWorkflowParams{tollId: ${this.tollId}, toolName: ${this.toolName}, toolTitle: ${this.toolTitle}, `
      + `isAutostart: ${this.isAutostart}, isTransparent: ${this.isTransparent}, params: ${jsonValueText(this.params)}}`;
  }
}

/** An issue's remedy workflow. */
export class StartFixIssueWorkflowParams extends StartWorkflowParams {
  readonly id: number;
  readonly issueName: string | null;
  readonly issueTitle: string | null;

  constructor(init: { id: number; issueName?: string | null; issueTitle?: string | null }) {
    super();
    this.id = init.id;
    this.issueName = init.issueName ?? null;
    this.issueTitle = init.issueTitle ?? null;
  }

  static forIssue(issue: { id: number; name?: string | null; title?: string | null }): StartFixIssueWorkflowParams {
    return new StartFixIssueWorkflowParams({ id: issue.id, issueName: issue.name ?? null, issueTitle: issue.title ?? null });
  }

  override toString(): string {
    return `StartFixIssueWorkflowParams{id: ${this.id}, issueName: ${this.issueName}, issueTitle: ${this.issueTitle}}`;
  }
}

/** Outcome of an issue fix, in declared order. */
export const WorkflowFixStatus = {
  loading: 'loading',
  success: 'success',
  partial: 'partial',
  fail: 'fail',
} as const;

export type WorkflowFixStatus = (typeof WorkflowFixStatus)[keyof typeof WorkflowFixStatus];

export function workflowFixStatusText(status: WorkflowFixStatus): string {
  return `WorkflowFixStatus.${status}`;
}
