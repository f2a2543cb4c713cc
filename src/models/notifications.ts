/** A push-notification topic; `code` is the bit the back end assigned it in a device's `categoryFlags`. */
export interface NotificationCategory {
  id: string
  name: string
  sortOrder: number
  code: number
}
