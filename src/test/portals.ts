import { expect, vi } from 'vitest'

/**
 * Waits until every Quasar dialog, sheet and menu has finished closing: each closes on a timer and
 * only then takes its node away, and a timer left running fails once the test's page has gone.
 */
export async function portalsClosed(): Promise<void> {
  // Generous: a busy machine runs the closing timer late.
  await vi.waitFor(() => expect(document.querySelectorAll('[id^="q-portal--"]')).toHaveLength(0), {
    timeout: 5000,
  })
}

/** Taps the entry of the open bottom sheet whose text is the label. */
export function chooseInSheet(label: string): void {
  const entry = [...document.querySelectorAll<HTMLElement>('.q-bottom-sheet__item')].find(
    (candidate) => candidate.textContent?.trim() === label,
  )
  if (!entry) throw new Error(`No "${label}" in the sheet`)
  entry.click()
}
