/** Kinds of result the host is sent, in their declared order. JSON writes the member's name. */
export const ResponseType = {
  ok: 'ok',
  cancelled: 'cancelled',
  generalError: 'generalError',
  networkError: 'networkError',
  serviceError: 'serviceError',
  sessionEnded: 'sessionEnded',
} as const;

export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];

export const responseTypes: readonly ResponseType[] = Object.values(ResponseType);

/** Error results reach the host only when it has taken over error handling. */
export function isErrorResponseType(type: ResponseType): boolean {
  return type === ResponseType.generalError || type === ResponseType.networkError
    || type === ResponseType.serviceError;
}

export function responseTypeText(type: ResponseType): string {
  return `ResponseType.${type}`;
}
