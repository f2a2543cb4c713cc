import DOMPurify from 'dompurify'
import { escapeHtml } from 'src/services/escapeHtml'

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
 * odd DOM) would hand markup back untouched, so it is checked once, and without it every text
 * is shown as plain text instead.
 */
export function createSanitizer(purifier: Purifier) {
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

  return (html: string | null | undefined): string => {
    if (!html) return ''
    works ??= purifier.isSupported && !/script|onerror/i.test(sanitize(probe))
    return works ? sanitize(html) : escapeHtml(html)
  }
}

/** Markup from the server or a user, stripped of scripts, handlers and dangerous addresses. */
export const sanitizeHtml = createSanitizer(DOMPurify())
