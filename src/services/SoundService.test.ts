import { describe, expect, it, vi } from 'vitest'
import { SoundService } from './SoundService'

describe('SoundService', () => {
  it.each([
    ['playError', 'error.mp3'],
    ['playBeep', 'beep.mp3'],
    ['playCashRegister', 'cash-register.mp3'],
  ] as const)('%s plays media/%s', async (method, file) => {
    const played: string[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      played.push(this.src)
    })
    await SoundService[method]()
    expect(played).toHaveLength(1)
    expect(played[0]).toMatch(new RegExp(`/media/${file}$`))
  })

  it('rejects when the device refuses to play', async () => {
    const refusal = new DOMException('play() needs a user gesture', 'NotAllowedError')
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal)
    await expect(SoundService.playBeep()).rejects.toBe(refusal)
  })
})
