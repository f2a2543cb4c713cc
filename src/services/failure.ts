/** The back end's status codes as the client names them; only 401 is acted on. */
export const ApiErrorCode = Object.freeze({
  CLIENT_BAD_REQUEST: 400,
  CLIENT_UNAUTHORIZED: 401,
  CLIENT_FORBIDDEN: 403,
  CLIENT_NOT_FOUND: 404,
  CLIENT_AUTHORIZATION_FAILED: 450,
  CLIENT_EMAIL_ALREADY_EXISTS: 455,
  CLIENT_USER_NOT_FOUND: 456,
  CLIENT_INSUFFICIENT_FUNDS: 457,
  CLIENT_MISSING_CAPTCHA: 458,
  CLIENT_BAD_CAPTCHA: 459,
  SERVER_INTERNAL_SERVER_ERROR: 500,
} as const)

export type ApiErrorCode = (typeof ApiErrorCode)[keyof typeof ApiErrorCode]

/** What may be told about a failure: its status, the server's text for the user, and its message. */
export interface FailureDescription {
  /** The reply's HTTP status, or null when no reply arrived (or the failure is not a request's). */
  status: number | null
  /** The server's `error` text, or null when the reply had none. */
  error: string | null
  message: string
}

/**
 * A failed back-end request as pages receive it. It keeps only what may be shown or logged:
 * never the request's headers (with `x-api-key`) or its body (PINs, captcha answers, sign-in
 * codes).
 */
export class ApiFailure extends Error implements FailureDescription {
  override name = 'ApiFailure'
  readonly status: number | null
  readonly error: string | null

  constructor({ status, error, message }: FailureDescription) {
    super(message)
    this.status = status
    this.error = error
  }

  /** Pages that write a failure out as JSON get the description, nothing more. */
  toJSON(): FailureDescription {
    return { status: this.status, error: this.error, message: this.message }
  }
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  if (typeof failure === 'string') return failure
  if (typeof failure === 'number' || typeof failure === 'boolean') return String(failure)
  // Any other value may hold anything; only a text `message` of its own is told.
  if (failure !== null && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message
    if (typeof message === 'string') return message
  }
  return 'Unknown failure'
}

/** The one reading of a failure's insides: `{ status, error, message }` for logs and alerts. */
export function describeFailure(failure: unknown): FailureDescription {
  if (failure instanceof ApiFailure) return failure.toJSON()
  return { status: null, error: null, message: messageOf(failure) }
}

/** What to tell about a failure in a line: the server's `error` text, else its message. */
export function failureText(failure: unknown): string {
  const { error, message } = describeFailure(failure)
  return error ?? message
}

/** Turns any failure into the `ApiFailure` that is safe to hand on. */
export function toApiFailure(failure: unknown): ApiFailure {
  return failure instanceof ApiFailure ? failure : new ApiFailure(describeFailure(failure))
}

/**
 * Logs a failure that the user is not told about: `logFailure('Loading the items', failure)`,
 * or `promise.catch(logFailure('Loading the items'))`.
 */
export function logFailure(what: string, failure: unknown): void
export function logFailure(what: string): (failure: unknown) => void
export function logFailure(what: string, ...failure: unknown[]): void | ((failure: unknown) => void) {
  const log = (reason: unknown) => console.warn(`${what} failed`, describeFailure(reason))
  if (failure.length === 0) return log
  log(failure[0])
}

/**
 * A failure written out as JSON for the alerts that show it whole: the status, the server's
 * `error` text and the message, and nothing of the request (its headers hold the token).
 */
export function failureJson(failure: unknown): string {
  return JSON.stringify(describeFailure(failure), null, 2)
}
