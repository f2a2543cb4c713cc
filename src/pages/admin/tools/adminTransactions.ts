// How the back office names the two parties of a transaction.
import type { UserRecord } from 'src/models/records'

const named = (label: string, name: string | undefined) => `${label} (${name ?? ''})`

const partyLabels: Readonly<Record<string, (user: UserRecord) => string>> = {
  RELOADER: (user) => named('Reloader', user.username),
  CUSTOMER: (user) =>
    user.firstName ? named('Customer', `${user.firstName} ${user.lastName ?? ''}`) : 'Customer (Paper QR)',
  ADMIN: (user) => named('Admin', user.username),
  ORGANIZER: (user) => named('Organizer', user.username),
  BOX_OFFICE: (user) => named('Box Office', user.name),
  DRINK_VENDOR: (user) => named('Drink Vendor', user.name),
  FOOD_VENDOR: (user) => named('Food Vendor', user.name),
  SYSTEM: () => 'System (Online Reload)',
}

/**
 * "Customer (Ana Reyes)", "Box Office (Box Office)", "Customer (Paper QR)" for a printed card
 * nobody claimed. A party the back end no longer knows (an account deleted since) has no
 * record at all.
 */
export function formatUser(user: UserRecord | null | undefined): string {
  if (!user) return 'Unknown user'
  const label = Object.hasOwn(partyLabels, user.role) ? partyLabels[user.role] : undefined
  return label ? label(user) : named('Unknown role', user.role)
}
