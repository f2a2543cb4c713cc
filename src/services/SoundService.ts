import { logFailure } from './failure'

// One player per clip, made once: play() on a clip still playing lets it run on, and an
// ended clip starts again from its beginning.
function clip(file: string): HTMLAudioElement {
  const audio = new Audio(`${import.meta.env.BASE_URL}media/${file}`)
  audio.preload = 'auto'
  return audio
}

class SoundServiceImpl {
  private readonly error = clip('error.mp3')
  private readonly beep = clip('beep.mp3')
  private readonly cashRegister = clip('cash-register.mp3')

  /** Bad scan or camera failure. Rejects when the device refuses to play. */
  playError(): Promise<void> {
    return this.error.play()
  }
  /** Good scan. */
  playBeep(): Promise<void> {
    return this.beep.play()
  }
  /** A completed sale, reload, gift or purchase. */
  playCashRegister(): Promise<void> {
    return this.cashRegister.play()
  }
}

export const SoundService = new SoundServiceImpl()

export type SoundName = 'error' | 'beep' | 'cashRegister'

/** Starts a clip without waiting for it; a device that refuses to play only logs it. */
export function startSound(name: SoundName): void {
  const play = {
    error: () => SoundService.playError(),
    beep: () => SoundService.playBeep(),
    cashRegister: () => SoundService.playCashRegister(),
  }[name]
  play().catch(logFailure(`Playing the ${name} sound`))
}
