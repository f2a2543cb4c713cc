import type { Context } from 'hono'
import { HTTPException } from 'hono/http-exception'

/** The back end's status codes that the client knows. */
export const Status = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  AUTHORIZATION_FAILED: 450,
  EMAIL_ALREADY_EXISTS: 455,
  USER_NOT_FOUND: 456,
  INSUFFICIENT_FUNDS: 457,
  MISSING_CAPTCHA: 458,
  BAD_CAPTCHA: 459,
  INTERNAL_SERVER_ERROR: 500,
} as const

/** Ends the request with a status and an `error` text fit to show the user. */
export function fail(status: number, error: string): never {
  throw new HTTPException(status as 400, { res: Response.json({ error }, { status }) })
}

/** Reads a JSON body, refusing anything that is not a JSON object. */
export async function jsonBody<T extends object>(c: Context): Promise<Partial<T>> {
  let body: unknown
  try {
    body = await c.req.json()
  } catch {
    fail(Status.BAD_REQUEST, 'The request body is not valid JSON')
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    fail(Status.BAD_REQUEST, 'The request body must be an object')
  return body as Partial<T>
}

/** A filled-in text; null for the empty text and anything that is not a text. */
export function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** An e-mail address as the sign-in and card forms take it: something@somewhere.tld, no blanks. */
export const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** A whole number from 0 up, as counts, cents and unix seconds are. */
export const isWholeNumber = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0

/** A count in the query string (an offset, a limit): a whole number from 0; the fallback when absent. */
export function queryCount(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  if (!Number.isSafeInteger(parsed) || parsed < 0) fail(Status.BAD_REQUEST, `${name} must be a whole number`)
  return parsed
}

/** One page of a list; a limit of 0 is every row from the offset on. */
export const pageOf = <T>(list: readonly T[], offset: number, limit: number): T[] =>
  list.slice(offset, limit === 0 ? undefined : offset + limit)

/** Whether any of the texts holds the wanted text, ignoring case and the blanks around it; "" matches all. */
export function holdsText(texts: readonly unknown[], wanted: string): boolean {
  const needle = wanted.trim().toLowerCase()
  return (
    needle === '' ||
    texts.some((value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(needle),
    )
  )
}

/** The record of that id in the list; an unknown id answers 404 "No <kind> with that id". */
export function storedRecord<T extends { id: string }>(list: readonly T[], id: string, kind: string): T {
  const record = list.find((candidate) => candidate.id === id)
  if (!record) fail(Status.NOT_FOUND, `No ${kind} with that id`)
  return record
}
