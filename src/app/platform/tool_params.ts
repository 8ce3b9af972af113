/** The tool (or issue fix) a host result is about. */
export class ToolParams {
  readonly toolName: string | null;
  readonly toolTitle: string | null;
  readonly rootToolWorkflow: boolean;

  constructor(init: { toolName?: string | null; toolTitle?: string | null; rootToolWorkflow?: boolean } = {}) {
    this.toolName = init.toolName ?? null;
    this.toolTitle = init.toolTitle ?? null;
    // A left-out flag becomes false and not null, so a PlatformResponse built with tool params
    // carries a boolean here.
    this.rootToolWorkflow = init.rootToolWorkflow ?? false;
  }

  toString(): string {
    return `ToolParams{toolName: ${this.toolName}, toolTitle: ${this.toolTitle}, rootToolWorkflow: ${this.rootToolWorkflow}}`;
  }
}
