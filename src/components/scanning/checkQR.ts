/** One accepted wallet reading: the whole text and the wallet it names. */
export interface ScanResult {
  url: string
  userId: string
  qrCode: string
}

/** A code typed from a printed card, in upper case. */
export interface CodeResult {
  qrCode: string
}

export type QrVerdict =
  | { kind: 'wallet'; result: ScanResult }
  /** Readable, but not a wallet's code. */
  | { kind: 'refused' }
  /** Looked like a link but is not an address: dropped without a word. */
  | { kind: 'unreadable' }

export const invalidQrMessage = 'Not a valid Event QR Code'

/**
 * Judges a scanned text: a link to "/qrCode" with `userId` and `qrCode` (any host), or
 * "<user id>~<code>" with exactly one "~".
 */
export function checkQR(text: string): QrVerdict {
  if (text.startsWith('http')) {
    let address: URL
    try {
      address = new URL(text)
    } catch {
      return { kind: 'unreadable' }
    }
    const query = address.searchParams
    if (address.pathname !== '/qrCode' || !query.has('userId') || !query.has('qrCode'))
      return { kind: 'refused' }
    return {
      kind: 'wallet',
      result: { url: text, userId: query.get('userId') ?? '', qrCode: query.get('qrCode') ?? '' },
    }
  }
  const parts = text.split('~')
  if (parts.length !== 2) return { kind: 'refused' }
  return { kind: 'wallet', result: { url: text, userId: parts[0], qrCode: parts[1] } }
}

const cameraFailureMessages: Record<string, string> = {
  NotAllowedError: 'ERROR: you need to grant camera access permission',
  NotFoundError: 'ERROR: no camera on this device',
  NotSupportedError: 'ERROR: secure context required (HTTPS, localhost)',
  NotReadableError: 'ERROR: is the camera already in use?',
  OverconstrainedError: 'ERROR: installed cameras are not suitable',
  StreamApiNotSupportedError: 'ERROR: Camera API is not supported in this browser',
}

/** What the scanner tells when the browser camera does not start. */
export function cameraFailureMessage(failure: { name?: string; message?: string }): string {
  return cameraFailureMessages[failure.name ?? ''] ?? failure.message ?? String(failure)
}
