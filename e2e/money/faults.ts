// The faults a money request can meet between the page and the back end, played by the
// stand-in, and the one way every money action is put through them: the request is carried out
// (the money moves), its answer never arrives as it should, and the page must neither move the
// money again nor present the cart or form as unpaid without saying so.
import { expect, type Page } from '@playwright/test'
import { expectAccessible, test, type StandIn } from '../fixtures'
import { alertBox, holdReplies, releaseReplies, untilHeld } from '../register/till'

export type Fault = 'drop' | 502 | 500 | 'timeout' | 'reload'

export const faults: readonly Fault[] = ['drop', 502, 500, 'timeout', 'reload']

export const faultNames: Record<Fault, string> = {
  drop: 'the connection drops',
  502: 'a gateway answers 502',
  500: 'the server answers 500 without a text',
  timeout: 'no reply comes within the time limit',
  reload: 'the page reloads while the request is held, then it is let go',
}

/** One money action, as a person takes it and as the stand-in records it. */
export interface MoneyCase {
  name: string
  /** The phone shell's simulators are needed (a card reader, the native payment sheets): the row runs in at-most-once-shell.test.ts. */
  shell?: 'simulated'
  /** The back end's path (below /api) whose answer is lost: the one that moves the money. */
  path: string
  /** Signs in and brings the page to the moment before the money moves. */
  prepare(page: Page, standIn: StandIn): Promise<void>
  /** What the person does that sends the request (the last click). */
  start(page: Page, standIn: StandIn): Promise<void>
  /** How many times this action's money moved, read from the stand-in's own records. */
  moved(standIn: StandIn): Promise<number>
  /**
   * Where the page offers to finish the same payment (a card payment's capture), the person
   * takes that offer in the warning shown after a reload; the case checks the outcome it shows.
   */
  finish?(page: Page, warning: ReturnType<typeof alertBox>): Promise<void>
}

/** The page said that the money may or may not have moved, and not to simply try again. */
export async function expectUnknownOutcome(page: Page) {
  const alert = alertBox(page)
  await expect(alert).toContainText(/may or may not/)
  await expect(alert).not.toContainText(/please try again/i)
  await expectAccessible(page)
}

/** After a reload, the page told of the unfinished action first. */
export async function expectUnfinishedWarning(page: Page) {
  const warning = alertBox(page)
  await expect(warning.locator('.swal2-title')).toHaveText(/^Unfinished /)
  await expect(warning).toContainText('it may or may not have gone through')
  await expectAccessible(page)
  return warning
}

/** Closes the alert the way a person would, with its cancel button where it has one. */
async function closeAlert(page: Page) {
  const alert = alertBox(page)
  const close = alert.getByRole('button', { name: 'Close' })
  if (await close.isVisible()) await close.click()
  else await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toBeHidden()
}

/**
 * Puts one money action through one fault. Every row ends with the money moved exactly once
 * (the stand-in carried the request out, whatever became of its answer).
 */
export async function playFault(page: Page, standIn: StandIn, money: MoneyCase, fault: Fault) {
  // The time limit runs on the page's clock, which the test then moves on.
  if (fault === 'timeout') await page.clock.install()
  await money.prepare(page, standIn)

  if (fault === 'drop' || fault === 502 || fault === 500) {
    await standIn.dev('faults', { body: { path: money.path, fault } })
    await money.start(page, standIn)
    await expectUnknownOutcome(page)
    expect(await money.moved(standIn)).toBe(1)
  } else {
    await holdReplies(standIn, money.path)
    await money.start(page, standIn)
    await untilHeld(standIn, money.path)
    if (fault === 'timeout') {
      await page.clock.fastForward('00:31')
      await expectUnknownOutcome(page)
      await releaseReplies(standIn)
      expect(await money.moved(standIn)).toBe(1)
    } else {
      await page.reload()
      await releaseReplies(standIn)
      const warning = await expectUnfinishedWarning(page)
      expect(await money.moved(standIn)).toBe(1)
      if (money.finish) await money.finish(page, warning)
      expect(await money.moved(standIn)).toBe(1)
      return
    }
  }

  // The outcome stays unknown on the device: the page tells of it again when it opens next.
  await closeAlert(page)
  await page.reload()
  const warning = await expectUnfinishedWarning(page)
  if (money.finish) await money.finish(page, warning)
  expect(await money.moved(standIn)).toBe(1)
}

/** The rows of the actions: each one through every fault. */
export function faultTable(cases: MoneyCase[]) {
  for (const money of cases) {
    test.describe(money.name, () => {
      for (const fault of faults) {
        test(`moves the money once when ${faultNames[fault]}`, async ({ page, standIn }) => {
          await playFault(page, standIn, money, fault)
        })
      }
    })
  }
}
