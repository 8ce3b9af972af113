/*
 * Reads a workflow with its ordered steps into an immutable record and writes it back under the
 * same keys. Each step is read by Step.fromJson and written by its own toJson, so this class knows
 * nothing of a step's fields.
 */
import { elements, FieldReader, type JsonMap } from './json_reader';
import { Step } from './step';
import { recordText } from './text_form';

/** A workflow of the session. */
export class Workflow {
  constructor(
    readonly referenceId: string,
    readonly workflowId: number,
    readonly workflowName: string,
    readonly workflowTitle: string,
    readonly workflowType: string,
    readonly steps: readonly Step[],
  ) {}

  static fromJson(json: unknown): Workflow {
    const f = new FieldReader(json, 'Workflow');
    // Arguments are positional and several neighbours are strings, so swapping two, such as name
    // and title, would still compile. Keep this order equal to the constructor's.
    return new Workflow(
      f.reqString('referenceId'),
      f.reqInt('workflowId'),
      f.reqString('workflowName'),
      f.reqString('workflowTitle'),
      f.reqString('workflowType'),
      f.reqList('steps', elements.record(Step.fromJson)),
    );
  }

  toJson(): JsonMap {
    return {
      referenceId: this.referenceId,
      workflowId: this.workflowId,
      workflowName: this.workflowName,
      workflowTitle: this.workflowTitle,
      workflowType: this.workflowType,
      steps: this.steps.map((s) => s.toJson()),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('Workflow', [
      ['referenceId', this.referenceId], ['workflowId', this.workflowId], ['workflowName', this.workflowName],
      ['workflowTitle', this.workflowTitle], ['workflowType', this.workflowType], ['steps', this.steps],
    ]);
  }
}
