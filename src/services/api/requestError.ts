/** A failed request as the helpers hand it to their callers. */
export interface RequestError {
  /** The HTTP status, present only when the server answered. */
  status?: number;
  /** Text for the user; may be empty. */
  message: string;
}

export function requestError(message: string, status?: number): RequestError {
  return status === undefined ? { message } : { status, message };
}

/** Anything thrown on the way to a response becomes a RequestError. */
export function toRequestError(thrown: unknown): RequestError {
  if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
    const { message, status } = thrown as { message: unknown; status?: unknown };
    return requestError(
      typeof message === 'string' ? message : String(message),
      typeof status === 'number' ? status : undefined,
    );
  }
  return requestError(thrown === undefined ? '' : String(thrown));
}
