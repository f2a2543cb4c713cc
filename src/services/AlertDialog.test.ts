import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Swal from 'sweetalert2'
import { AlertDialog } from './AlertDialog'

function button(selector: string): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(selector)
  if (!found) throw new Error(`No ${selector} in the dialog`)
  return found
}

function isShown(selector: string): boolean {
  const found = document.querySelector<HTMLElement>(selector)
  return !!found && found.style.display !== 'none'
}

/** The dialog's code loads with its first use; wait until the dialog is on the page. */
async function opened() {
  await vi.waitFor(() => expect(document.querySelector('.swal2-popup')).not.toBeNull())
}

// The dialog finishes opening and closing on timers of its own (the focus goes back 100 ms after it
// closes); each test runs them out, so that none fires once the file's page has gone.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  Swal.close()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('AlertDialog', () => {
  it('shows title and text, with only a confirm button, and resolves confirmed on its click', async () => {
    const answer = AlertDialog.fire('Error', 'Not a valid Event QR Code', 'error')
    await opened()
    expect(document.querySelector('.swal2-title')?.textContent).toBe('Error')
    expect(document.querySelector('.swal2-html-container')?.textContent).toBe('Not a valid Event QR Code')
    expect(isShown('.swal2-cancel')).toBe(false)
    button('.swal2-confirm').click()
    expect(await answer).toEqual({ isConfirmed: true, isDismissed: false, value: true })
  })

  it('resolves dismissed when the cancel button closes it', async () => {
    const answer = AlertDialog.fire({
      title: 'Delete?',
      text: 'Are you sure you want to delete?',
      icon: 'warning',
      showCancelButton: true,
      confirmButtonText: 'Delete',
      cancelButtonText: 'Cancel',
      customClass: { confirmButton: 'bg-negative', cancelButton: 'bg-grey' },
    })
    await opened()
    expect(button('.swal2-confirm').textContent).toBe('Delete')
    expect(button('.swal2-confirm').classList).toContain('bg-negative')
    button('.swal2-cancel').click()
    expect(await answer).toEqual({ isConfirmed: false, isDismissed: true, value: false })
  })

  it('shows a title as plain text, not markup', async () => {
    const answer = AlertDialog.fire('<img src=x onerror=alert(1)>', 'text')
    await opened()
    expect(document.querySelector('.swal2-title')?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.swal2-title img')).toBeNull()
    button('.swal2-confirm').click()
    await answer
  })

  it('leaves the page height alone', async () => {
    const answer = AlertDialog.fire('Saved', 'Done', 'success')
    await opened()
    expect(document.documentElement.classList).not.toContain('swal2-height-auto')
    expect(document.body.classList).not.toContain('swal2-height-auto')
    button('.swal2-confirm').click()
    await answer
  })
})
