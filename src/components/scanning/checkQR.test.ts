/*
 * Feeds scanned texts to `checkQR` and sorts them by its three verdicts: a wallet with its user id
 * and code, a readable text that is refused, and a would-be link that is dropped. The camera's
 * failure names are checked against their messages in the same table style.
 */
import { describe, expect, it } from 'vitest'
import { cameraFailureMessage, checkQR } from './checkQR'

describe('checkQR', () => {
  // An empty user id before the "~" is accepted. In the last link the order of the parameters is
  // free and "a%20b" is decoded to "a b", while `url` keeps the text as scanned.
  it.each([
    ['12~BCDFGHJKLM', { url: '12~BCDFGHJKLM', userId: '12', qrCode: 'BCDFGHJKLM' }],
    ['~BCDFGHJKLM', { url: '~BCDFGHJKLM', userId: '', qrCode: 'BCDFGHJKLM' }],
    [
      'https://pay.example.com/qrCode?userId=u-7&qrCode=BCDFGHJKLM',
      {
        url: 'https://pay.example.com/qrCode?userId=u-7&qrCode=BCDFGHJKLM',
        userId: 'u-7',
        qrCode: 'BCDFGHJKLM',
      },
    ],
    [
      'http://any.host:8080/qrCode?qrCode=6789BCDFGH&userId=a%20b',
      {
        url: 'http://any.host:8080/qrCode?qrCode=6789BCDFGH&userId=a%20b',
        userId: 'a b',
        qrCode: '6789BCDFGH',
      },
    ],
  ])('accepts the wallet %s', (text, result) => {
    expect(checkQR(text)).toEqual({ kind: 'wallet', result })
  })

  // For the link with "#" the path is just "/", since what follows belongs to the fragment, and
  // its query is not seen either.
  it.each([
    ['no "~"', 'BCDFGHJKLM'],
    ['two "~"', '12~BCD~FGH'],
    ['a link with only userId', 'https://pay.example.com/qrCode?userId=u-7'],
    ['a link with only qrCode', 'https://pay.example.com/qrCode?qrCode=BCDFGHJKLM'],
    ['a link whose route follows "#"', 'https://pay.example.com/#/qrCode?userId=u-7&qrCode=BCDFGHJKLM'],
    ['a link to another path', 'https://pay.example.com/qrCode/extra?userId=u-7&qrCode=BCDFGHJKLM'],
  ])('refuses %s', (_case, text) => {
    expect(checkQR(text)).toEqual({ kind: 'refused' })
  })

  // The first has no colon after the scheme and the second has no host, so the URL constructor
  // throws for both.
  it.each(['http//not an address', 'https://'])(
    'drops %s, which starts like a link but is no address',
    (text) => {
      expect(checkQR(text)).toEqual({ kind: 'unreadable' })
    },
  )
})

describe('cameraFailureMessage', () => {
  // "TypeError" has no entry in the table, so the failure's own message is shown.
  it.each([
    ['NotAllowedError', 'ERROR: you need to grant camera access permission'],
    ['NotFoundError', 'ERROR: no camera on this device'],
    ['NotSupportedError', 'ERROR: secure context required (HTTPS, localhost)'],
    ['NotReadableError', 'ERROR: is the camera already in use?'],
    ['OverconstrainedError', 'ERROR: installed cameras are not suitable'],
    ['StreamApiNotSupportedError', 'ERROR: Camera API is not supported in this browser'],
    ['TypeError', 'The camera broke'],
  ])('tells %s as "%s"', (name, message) => {
    expect(cameraFailureMessage({ name, message: 'The camera broke' })).toBe(message)
  })
})
