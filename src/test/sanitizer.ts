// The purifier does not work in the test DOM. Tests that need markup sanitised mock the
// sanitiser's module with this one, which strips scripts as the real one would:
//   vi.mock('src/components/content/sanitizer', () => import('src/test/sanitizer'))
import type { Sanitize } from 'src/components/content/safeHtml'

export const sanitizer = (): Sanitize => (html) => html.replace(/<script>.*?<\/script>/g, '')
