import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { escapeHtml } from 'src/services/escapeHtml'
import { failureJson, logFailure } from 'src/services/failure'

/**
 * The back office's alert that shows a failure whole, as JSON (status, the server's `error`
 * text, message), titled "Error" with the error icon; the failure is logged too.
 */
export function showFailureAsJson(what: string, failure: unknown): Promise<AlertResult> {
  logFailure(what, failure)
  return AlertDialog.fire({
    title: 'Error',
    html: `<pre class="cl-failure-json">${escapeHtml(failureJson(failure))}</pre>`,
    icon: 'error',
  })
}
