/*
 * Carries one response of status, session id, agent and settings, and converts it both ways
 * between JSON and typed fields. Reading goes through a FieldReader that is given the class name,
 * with the nested status and agent read by their own fromJson; writing puts the same keys back.
 * The text form passes the session id through secretText, while toJson writes it in full, so JSON
 * output must be handled as holding the session id.
 */
import { Agent } from './agent';
import { FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText, secretText } from './text_form';

/** The logged-in agent's details, fetched to validate the login session. */
export class AgentResponse {
  constructor(
    readonly status: ResponseStatus,
    readonly sessionId: string,
    readonly agent: Agent,
    readonly useLogoutLandingPage: boolean,
    readonly fixedTrblSessionId: number | null,
    readonly backendBuildInfo: string,
  ) {}

  static fromJson(json: unknown): AgentResponse {
    const f = new FieldReader(json, 'AgentResponse');
    return new AgentResponse(
      f.reqRecord('status', ResponseStatus.fromJson),
      f.reqString('sessionId'),
      f.reqRecord('agent', Agent.fromJson),
      f.reqBool('useLogoutLandingPage'),
      f.optInt('fixedTrblSessionId'),
      f.reqString('backendBuildInfo'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status.toJson(),
      sessionId: this.sessionId,
      agent: this.agent.toJson(),
      useLogoutLandingPage: this.useLogoutLandingPage,
      fixedTrblSessionId: this.fixedTrblSessionId,
      backendBuildInfo: this.backendBuildInfo,
    };
  }

  /**
   * JSON.stringify looks for a method of this name, so a response nested in another value is also
   * written through toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('AgentResponse', [
      ['status', this.status], ['sessionId', secretText(this.sessionId)], ['agent', this.agent],
      ['useLogoutLandingPage', this.useLogoutLandingPage], ['fixedTrblSessionId', this.fixedTrblSessionId],
      ['backendBuildInfo', this.backendBuildInfo],
    ]);
  }
}
