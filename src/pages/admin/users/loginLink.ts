import { Notify } from 'quasar'
import { showFailureAsJson } from 'src/components/backOffice/failureAlert'
import { clipboard } from 'src/platform'
import { deviceApi } from 'src/services/api'

/** Said once the link is on the clipboard: whoever holds it is signed in as that user. */
export const loginLinkCopiedText =
  'Login link copied. Anyone who opens it is signed in as this user: keep it like a password.'

/**
 * Masquerade: puts the user's sign-in link on the clipboard, to be opened to act as them. A
 * failure is shown whole, as JSON.
 */
export async function copyLoginLink(userId: string): Promise<void> {
  try {
    await clipboard.writeText(await deviceApi.getLoginLink(userId))
  } catch (failure) {
    void showFailureAsJson('Copying the login link', failure)
    return
  }
  Notify.create({ message: loginLinkCopiedText, color: 'warning', textColor: 'dark', timeout: 8000 })
}
