// Managed devices of the demo festival: the identifiers a device-management system gives a
// phone, its SIM card and the month's data, and the people that phone offers to sign in as.

export interface ManagedDevice {
  id: string
  uuid: string
  serialNumber: string
  /** "CL" and a number, as the devices are labelled. */
  assetTag: string
  /** "ACTIVATED" while the SIM card works. */
  simStatus: string
  iccid: string
  /** Megabytes used this month; the SIM service sends some as text. */
  monthlyUsage: number | string
  userIds: string[]
  updated: number
}

const updated = Date.UTC(2027, 5, 1, 9, 30) / 1000

export const managedDevices: ManagedDevice[] = [
  // Listed as the device-management service sends them, not in tag order.
  {
    id: 'device-2',
    uuid: '7a3c0e14-58b2-4f0d-8d6e-1b2c3d4e5f02',
    serialNumber: 'CL-POS-0002',
    assetTag: 'CL2',
    simStatus: 'ACTIVATED',
    iccid: '8901260882310000029',
    monthlyUsage: '7',
    userIds: ['vendor-tacos'],
    updated,
  },
  {
    id: 'device-10',
    uuid: '9e8d7c6b-5a49-4382-a1b0-c9d8e7f6a510',
    serialNumber: 'CL-POS-0010',
    assetTag: 'CL10',
    simStatus: 'SUSPENDED',
    iccid: '8901260882310000102',
    monthlyUsage: 0.5,
    userIds: [],
    updated,
  },
  {
    id: 'device-1',
    uuid: '5d1f6a52-0c7e-4d6b-9b1a-2f1e4c8a9d01',
    serialNumber: 'CL-POS-0001',
    assetTag: 'CL1',
    simStatus: 'ACTIVATED',
    iccid: '8901260882310000011',
    monthlyUsage: 100,
    userIds: ['vendor-bar', 'staff-reloader'],
    updated,
  },
]
