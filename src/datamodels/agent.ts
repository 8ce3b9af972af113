/*
 * Models an agent and its roles as records that convert to and from JSON. Incoming JSON goes
 * through a FieldReader, which fetches each field by name as required or optional, and the results
 * are passed to the constructors. Going out, toJson writes the same keys that fromJson reads, with
 * the roles converted one by one. The text form is separate from the JSON form: it passes the
 * callback token and the password through secretText, while the JSON carries them as held.
 */
import { elements, FieldReader, type JsonMap } from './json_reader';
import { recordText, secretText } from './text_form';

/** A role of an agent; carried, not interpreted. */
export class AgentRole {
  constructor(
    readonly entityId: number,
    readonly name: string,
    readonly description: string | null,
    readonly applicationModule: string,
  ) {}

  /**
   * Only the description is optional; the other three fields are read as required.
   */
  static fromJson(json: unknown): AgentRole {
    const f = new FieldReader(json, 'AgentRole');
    return new AgentRole(f.reqInt('entityId'), f.reqString('name'), f.optString('description'), f.reqString('applicationModule'));
  }

  toJson(): JsonMap {
    return { entityId: this.entityId, name: this.name, description: this.description, applicationModule: this.applicationModule };
  }

  /**
   * JSON.stringify looks for a method with exactly this name, so a role nested in a larger object
   * is written through toJson as well.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('AgentRole', [
      ['entityId', this.entityId], ['name', this.name], ['description', this.description],
      ['applicationModule', this.applicationModule],
    ]);
  }
}

/**
 * Constructor input, where optional fields may be left out or null; Agent stores null in both
 * cases. A new field has to be added by hand here, in the class and its constructor, and in
 * fromJson, toJson and toString.
 */
export interface AgentFields {
  entityId: number;
  name: string;
  description?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  department?: string | null;
  reference?: string | null;
  locale?: string | null;
  callbackEndpoint?: string | null;
  callbackToken?: string | null;
  lastStateChange?: number | null;
  tenantId?: number | null;
  agentRoles?: AgentRole[] | null;
  password?: string | null;
  passwordChanged?: number | null;
}

/** An agent of the backend; every field is carried, none interpreted. */
export class Agent {
  readonly entityId: number;
  readonly name: string;
  readonly description: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly department: string | null;
  readonly reference: string | null;
  readonly locale: string | null;
  readonly callbackEndpoint: string | null;
  readonly callbackToken: string | null;
  readonly lastStateChange: number | null;
  readonly tenantId: number | null;
  /**
   * Null and an empty list are kept apart. The array is stored without copying, so a caller that
   * keeps its reference and changes it also changes this agent.
   */
  readonly agentRoles: readonly AgentRole[] | null;
  readonly password: string | null;
  readonly passwordChanged: number | null;

  /**
   * `??` replaces only null and undefined, so a tenantId of 0 or an empty description is kept;
   * `||` would turn both into null.
   */
  constructor(f: AgentFields) {
    this.entityId = f.entityId;
    this.name = f.name;
    this.description = f.description ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.email = f.email ?? null;
    this.department = f.department ?? null;
    this.reference = f.reference ?? null;
    this.locale = f.locale ?? null;
    this.callbackEndpoint = f.callbackEndpoint ?? null;
    this.callbackToken = f.callbackToken ?? null;
    this.lastStateChange = f.lastStateChange ?? null;
    this.tenantId = f.tenantId ?? null;
    this.agentRoles = f.agentRoles ?? null;
    this.password = f.password ?? null;
    this.passwordChanged = f.passwordChanged ?? null;
  }

  /**
   * AgentRole.fromJson is passed as a bare function, which works because it names its class and
   * does not use `this`. Keep it that way, or wrap it in an arrow function here.
   */
  static fromJson(json: unknown): Agent {
    const f = new FieldReader(json, 'Agent');
    return new Agent({
      entityId: f.reqInt('entityId'),
      name: f.reqString('name'),
      description: f.optString('description'),
      firstName: f.optString('firstName'),
      lastName: f.optString('lastName'),
      email: f.optString('email'),
      department: f.optString('department'),
      reference: f.optString('reference'),
      locale: f.optString('locale'),
      callbackEndpoint: f.optString('callbackEndpoint'),
      callbackToken: f.optString('callbackToken'),
      lastStateChange: f.optInt('lastStateChange'),
      tenantId: f.optInt('tenantId'),
      agentRoles: f.optList('agentRoles', elements.record(AgentRole.fromJson)),
      password: f.optString('password'),
      passwordChanged: f.optInt('passwordChanged'),
    });
  }

  /**
   * Unset fields are written as null and not dropped, so the keys are the same for every agent. An
   * empty role list is truthy and stays []. The password and callback token appear in plain form,
   * so use toString for log text.
   */
  toJson(): JsonMap {
    return {
      entityId: this.entityId,
      name: this.name,
      description: this.description,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      department: this.department,
      reference: this.reference,
      locale: this.locale,
      callbackEndpoint: this.callbackEndpoint,
      callbackToken: this.callbackToken,
      lastStateChange: this.lastStateChange,
      tenantId: this.tenantId,
      agentRoles: this.agentRoles ? this.agentRoles.map((r) => r.toJson()) : null,
      password: this.password,
      passwordChanged: this.passwordChanged,
    };
  }

  /**
   * Lets JSON.stringify produce the same map as toJson, and therefore also includes the password
   * and token.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The pairs are listed by hand in the order of the fields. Any further secret field needs the
   * same secretText wrapping here, since the other values are passed on unchanged.
   */
  toString(): string {
    return recordText('Agent', [
      ['entityId', this.entityId], ['name', this.name], ['description', this.description],
      ['firstName', this.firstName], ['lastName', this.lastName], ['email', this.email],
      ['department', this.department], ['reference', this.reference], ['locale', this.locale],
      ['callbackEndpoint', this.callbackEndpoint], ['callbackToken', secretText(this.callbackToken)],
      ['lastStateChange', this.lastStateChange], ['tenantId', this.tenantId], ['agentRoles', this.agentRoles],
      ['password', secretText(this.password)], ['passwordChanged', this.passwordChanged],
    ]);
  }
}
