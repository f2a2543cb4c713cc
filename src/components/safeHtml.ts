// Markup from the server or a user, shown safely. The purifier weighs more than some whole
// pages, so it loads on its own; until it is here (or where it cannot work) the words of the
// markup show as plain text.

/** What the sanitiser uses of the purifier. */
export interface Purifier {
  isSupported: boolean
  addHook(entryPoint: 'afterSanitizeAttributes', hook: (node: Node) => void): void
  sanitize(html: string, config: { ADD_ATTR: string[] }): string
}

/** Sanitised markup, or null where the purifier cannot do its work. */
export type Sanitize = (html: string) => string | null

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
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => (loaded = createSanitizer(DOMPurify())),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
