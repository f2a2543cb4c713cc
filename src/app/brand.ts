import { colors, getCssVar, setCssVar } from 'quasar'

export interface BrandConfig {
  festivalName: string
  colors: { primary: string; secondary: string; positive: string }
  images: { appIcon: string | null }
}

/** The colours derived from the festival's own; the stylesheet holds #000 for them until then. */
export function derivedColors(positive: string, negative: string) {
  return {
    'positive-lightened': colors.lighten(positive, 80),
    'positive-darkened': colors.lighten(positive, -30),
    'negative-lightened': colors.lighten(negative, 80),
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
