// Managed devices of the demo festival: the identifiers a device-management system gives a
// phone, and the people that phone offers to sign in as.

export interface ManagedDevice {
  uuid: string
  serialNumber: string
  assetTag: string
  userIds: string[]
}

export const managedDevices: ManagedDevice[] = [
  {
    uuid: '5d1f6a52-0c7e-4d6b-9b1a-2f1e4c8a9d01',
    serialNumber: 'CL-POS-0001',
    assetTag: 'MAIN-STAGE-BAR-1',
    userIds: ['vendor-bar', 'staff-reloader'],
  },
]
