// Sending a push notification from the back office: the limits of its two texts, the codes it
// is sent to, and the question before it goes.
import { maxLengthRule, requiredRule } from 'src/components/fields/rules'
import type { PushRecipient } from 'src/models/api'
import type { NotificationCategory } from 'src/models/notifications'
import { escapeHtml } from 'src/services/escapeHtml'

export const maxTitleLength = 65
export const maxBodyLength = 178

/** Required, and at most `max` characters counted as UTF-16 code units (an emoji counts 2). */
const textRules = (max: number) => [
  requiredRule('This field is required'),
  maxLengthRule(max, `This field must be ${max} characters or less`),
]
export const titleRules = textRules(maxTitleLength)
export const bodyRules = textRules(maxBodyLength)

/** The codes of the ticked categories, one per category in the list's order: a list, never their sum. */
export function enabledFlags(
  categories: readonly NotificationCategory[],
  ticked: Readonly<Record<string, boolean>>,
): number[] {
  return categories.filter((category) => ticked[category.id] === true).map((category) => category.code)
}

export function audience(recipient: PushRecipient, groupSize: number): string {
  if (recipient === 'group') return `a group of ${groupSize} users`
  if (recipient === 'user') return '1 user'
  return 'ALL USERS (Customers, Vendors, etc)'
}

/** The question's body. The title and body are the administrator's own text, shown as text. */
export function confirmationHtml(to: string, title: string, body: string): string {
  return [
    `<p>You are about to send a push notification to ${escapeHtml(to)}.</p>`,
    '<p class="text-negative text-h6">There is no way to undo this.</p>',
    '<p>Please review your notification:</p>',
    `<p><b>Title: </b>${escapeHtml(title)}</p>`,
    `<p><b>Body: </b>${escapeHtml(body)}</p>`,
    '<p class="q-mt-lg">Are you sure you want to send this notification?</p>',
  ].join('')
}
