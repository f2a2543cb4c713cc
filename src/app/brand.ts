import { getCssVar, setCssVar } from 'quasar'

export interface BrandConfig {
  festivalName: string
  colors: { primary: string; secondary: string; positive: string }
  images: { appIcon: string | null }
}

/**
 * A colour moved `percent` of the way to white (to black when negative), as the screen
 * framework's own `lighten` does; written here because that helper comes with the framework's
 * whole colour toolkit, which no first screen needs.
 */
export function lighten(color: string, percent: number): string {
  const hex = color.trim().replace(/^#/, '')
  const full =
    hex.length === 3 || hex.length === 4
      ? [...hex.slice(0, 3)].map((digit) => digit + digit).join('')
      : hex.slice(0, 6)
  const value = Number.parseInt(full, 16)
  if (full.length !== 6 || Number.isNaN(value)) return color
  const target = percent < 0 ? 0 : 255
  const share = Math.abs(percent) / 100
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff
    return Math.round((target - c) * share) + c
  }
  return `#${(0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0)).toString(16).slice(1)}`
}

/** The colours derived from the festival's own; the stylesheet holds #000 for them until then. */
export function derivedColors(positive: string, negative: string) {
  return {
    'positive-lightened': lighten(positive, 80),
    'positive-darkened': lighten(positive, -30),
    'negative-lightened': lighten(negative, 80),
  }
}

function setFavicon(href: string) {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="shortcut icon"]')
  if (links.length === 0) {
    const link = document.createElement('link')
    link.rel = 'icon'
    link.href = href
    document.head.appendChild(link)
  }
  links.forEach((link) => {
    link.href = href
    link.removeAttribute('type')
    link.removeAttribute('sizes')
  })
}

/** Applies the festival's colours, icon and title to the page. */
export function applyBrand(config: BrandConfig, iconUrl: (name: string) => string) {
  const negative = getCssVar('negative') ?? '#C10015'
  setCssVar('primary', config.colors.primary)
  setCssVar('secondary', config.colors.secondary)
  setCssVar('positive', config.colors.positive)
  for (const [name, value] of Object.entries(derivedColors(config.colors.positive, negative)))
    setCssVar(name, value)
  if (config.images.appIcon) setFavicon(iconUrl(config.images.appIcon))
  if (config.festivalName !== '') document.title = config.festivalName
}
