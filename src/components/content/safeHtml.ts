// Markup from the server or a user, shown safely. The purifier weighs more than some whole
// pages, so it loads on its own; until it is here (or where it cannot work) the words of the
// markup show as plain text.
import { escapeHtml } from 'src/services/escapeHtml'
import type { Sanitize } from './sanitizer'

export type { Sanitize }

/** The words of the markup, without its tags, scripts or styles; read from an inert document. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  const document = new DOMParser().parseFromString(html, 'text/html')
  document.querySelectorAll('script, style, noscript, template').forEach((element) => element.remove())
  return document.body.textContent ?? ''
}

let loaded: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

/** The sanitiser once it has loaded, else null. */
export const loadedSanitizer = (): Sanitize | null => loaded

/** Loads the purifier once; a failed load is tried again on the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizer').then(
    ({ sanitizer }) => (loaded = sanitizer()),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/**
 * Markup made safe to store, or to draw in an editor: sanitised, or where the purifier cannot
 * work, the words of the markup as plain text.
 */
export function safeMarkup(sanitize: Sanitize, html: string | null | undefined): string {
  if (!html) return ''
  return sanitize(html) ?? escapeHtml(plainText(html))
}

/** `safeMarkup`, once the purifier has loaded. */
export async function sanitizedMarkup(html: string | null | undefined): Promise<string> {
  return safeMarkup(await loadSanitizer(), html)
}
