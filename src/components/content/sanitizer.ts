// The sanitiser over the purifier, loaded on its own (see safeHtml.ts).
import DOMPurify from 'dompurify'

/** Sanitised markup, or null where the purifier cannot do its work. */
export type Sanitize = (html: string) => string | null

/** What the sanitiser uses of the purifier. */
export interface Purifier {
  isSupported: boolean
  addHook(entryPoint: 'afterSanitizeAttributes', hook: (node: Node) => void): void
  sanitize(html: string, config: { ADD_ATTR: string[] }): string
}

// Markup that any working sanitiser must strip of its script and its handler.
const probe = '<img src="x" onerror="1"><script>1</script>'

/**
 * A sanitiser over the purifier. A purifier that cannot do its work here (an unsupported or
 * odd DOM) would hand markup back untouched, so it is checked once; without it the answer is
 * null and the text is shown plain instead.
 */
export function createSanitizer(purifier: Purifier): Sanitize {
  // Links may ask for a new window; such a window never gets a handle on ours.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('target')) return
    if (node.getAttribute('target')?.toLowerCase() === '_blank') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      // Any other target could name one of our own frames or windows.
      node.removeAttribute('target')
    }
  })
  let works: boolean | null = null
  const sanitize = (html: string) => purifier.sanitize(html, { ADD_ATTR: ['target'] })

  return (html) => {
    works ??= purifier.isSupported && !/script|onerror/i.test(sanitize(probe))
    return works ? sanitize(html) : null
  }
}

/** The application's sanitiser, over its own purifier instance. */
export const sanitizer = (): Sanitize => createSanitizer(DOMPurify())
