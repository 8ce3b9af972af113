import type { Issue } from '../datamodels/issue';
import type { QorinFormData } from '../datamodels/qorin_form_data';

/** The six callbacks of one workflow's screen; the repository never waits for what they start. */
export interface WorkflowSessionHandler {
  onActivity(started: boolean, name: string | null): void;
  onTaskCreated(form: QorinFormData): void;
  onPostRemedyStarted(affectedIssues: readonly Issue[]): void;
  onCompleted(): void;
  onAborted(isExiting: boolean): void;
  onException(exception: unknown, stackTrace?: unknown): void;
}

/** What a workflow session needs of the repository that started it. */
export interface WorkflowSessionOwner {
  abortWorkflow(referenceId: string): Promise<void>;
  releaseWorkflowSession(session: WorkflowSession): void;
}

/** One running workflow, registered under its reference id until its run has finished. */
export class WorkflowSession {
  /** The run's completion has arrived. */
  completed = false;
  /** A fix's post-remedy phase has finished. */
  postRemedyFinished = false;

  constructor(
    readonly repository: WorkflowSessionOwner,
    readonly referenceId: string,
    readonly description: string,
    readonly handler: WorkflowSessionHandler,
    /** A fix ends with a post-remedy finish besides its completion; a tool with its completion. */
    readonly isFix = false,
  ) {}

  /** Deletes the workflow on the backend, then reports the abort; a failed delete reports nothing. */
  async abort(isExiting: boolean): Promise<void> {
    await this.repository.abortWorkflow(this.referenceId);
    this.handler.onAborted(isExiting);
  }

  /** Its screen is gone: the repository forgets it, and later events for it are dropped. */
  dispose(): void {
    this.repository.releaseWorkflowSession(this);
  }

  toString(): string {
    return `WorkflowSession{referenceId: ${this.referenceId}, description: ${this.description}}`;
  }
}
