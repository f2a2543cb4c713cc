import type { AutoLoginRequest } from 'src/models/api'
import type { ManagedConfig } from 'src/platform'
import { UserRole } from 'src/models/UserRole'

const roleLabels: Partial<Record<string, string>> = {
  [UserRole.FOOD_VENDOR]: 'Food Vendor',
  [UserRole.DRINK_VENDOR]: 'Drinks Vendor',
  [UserRole.BOX_OFFICE]: 'Box Office',
  [UserRole.RELOADER]: 'Reloader',
  [UserRole.ORGANIZER]: 'Organizer',
  [UserRole.ADMIN]: 'Admin',
}

/** The label shown in parentheses after a quick sign-in's name; roles without one show empty parentheses. */
export function autoLoginRoleLabel(role: string): string {
  return roleLabels[role] ?? ''
}

/** The managed device's identifiers, or null unless all three are set. */
export async function readManagedDevice(config: ManagedConfig): Promise<AutoLoginRequest | null> {
  const [uuid, serialNumber, assetTag] = await Promise.all([
    config.getString('UUID'),
    config.getString('SerialNumber'),
    config.getString('AssetTag'),
  ])
  if (!uuid || !serialNumber || !assetTag) return null
  return { uuid, serialNumber, assetTag }
}
