/*
 * Holds one result in the flat shape that is sent to the host. The constructor copies the tool
 * fields out of the optional ToolParams and turns whatever was left out into null; toJson then
 * gives the plain object to serialise, and toString a line for the log.
 */
import { responseTypeText, type ResponseType } from './response_type';
import type { ToolParams } from './tool_params';

export interface PlatformResponseJson {
  type: ResponseType;
  code: number | null;
  toolName: string | null;
  toolTitle: string | null;
  rootToolWorkflow: boolean | null;
  message: string | null;
}

/** A result for the host. Written only; every key is always present. */
export class PlatformResponse {
  readonly type: ResponseType;
  readonly code: number | null;
  readonly toolName: string | null;
  readonly toolTitle: string | null;
  readonly rootToolWorkflow: boolean | null;
  readonly message: string | null;

  constructor(type: ResponseType, init: { code?: number | null; toolParams?: ToolParams | null; message?: string | null } = {}) {
    this.type = type;
    // Only null and undefined are replaced, so a code of 0 is kept.
    this.code = init.code ?? null;
    const tp = init.toolParams ?? null;
    this.toolName = tp ? tp.toolName : null;
    this.toolTitle = tp ? tp.toolTitle : null;
    // Null means that no tool params were given, false that they were given without the root flag.
    this.rootToolWorkflow = tp ? tp.rootToolWorkflow : null;
    this.message = init.message ?? null;
  }

  toJson(): PlatformResponseJson {
    return {
      type: this.type,
      code: this.code,
      toolName: this.toolName,
      toolTitle: this.toolTitle,
      rootToolWorkflow: this.rootToolWorkflow,
      message: this.message,
    };
  }

  toString(): string {
    return `PlatformResponse{type: ${responseTypeText(this.type)}, code: ${this.code}, toolName: ${this.toolName}, `
      + `toolTitle: ${this.toolTitle}, rootToolWorkflow: ${this.rootToolWorkflow}, message: ${this.message}}`;
  }
}
