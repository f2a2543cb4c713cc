// What the home page says and shows, assembled from the festival's configuration.
import { safeExternalUrl } from 'src/components/content/externalLinks'

/** A piece of a sentence: plain text, or a link inside the application. */
export interface Segment {
  text: string
  to?: string
}

/** The four steps of using the wallet, each a sentence with links. */
export function homeSteps(festivalName: string, relevantItemsText: string): Segment[][] {
  return [
    [
      { text: 'Sign up', to: '/login' },
      { text: ` for a ${festivalName} account or ` },
      { text: 'sign in', to: '/login' },
      { text: ' to an existing one.' },
    ],
    [{ text: `Buy ${relevantItemsText}`, to: '/purchase' }, { text: ' from your phone or computer.' }],
    [
      { text: 'Scan your ' },
      { text: 'QR Code', to: '/dashboard' },
      { text: ` with vendors to spend your ${relevantItemsText}.` },
    ],
    [
      { text: 'Reload your QR code', to: '/purchase' },
      { text: ` with more ${relevantItemsText} any time right from your phone!` },
    ],
  ]
}

export interface SignupLinks {
  vendorSignup: string | null
  volunteerSignup: string | null
  sponsorSignup: string | null
}

export interface SignupBlock {
  title: string
  text: string
  button: string
  url: string
}

/** The invitations whose link is set, in their order; a link that is no web address is left out. */
export function signupBlocks(festivalName: string, links: SignupLinks): SignupBlock[] {
  const blocks = [
    {
      title: 'Vendor Information',
      text: `${festivalName} is always searching for amazing vendors to serve up delicious food to our visitors. Get in touch with us if you’d like to join us!`,
      button: 'Become a Vendor',
      url: links.vendorSignup,
    },
    {
      title: 'Volunteer Information',
      text: `${festivalName} simply won’t work without the talented, hard-working volunteers who get up early and stay late to make sure we have a successful event!`,
      button: 'Become a Volunteer',
      url: links.volunteerSignup,
    },
    {
      title: 'Sponsor Information',
      text: `Sponsors ensure ${festivalName} comes back year after year, and we can’t thank all of those who have supported our efforts. You can be a sponsor also.`,
      button: 'Become a Sponsor',
      url: links.sponsorSignup,
    },
  ]
  return blocks.flatMap((block) => {
    const url = safeExternalUrl(block.url)
    return url ? [{ ...block, url }] : []
  })
}

export const photoCount = 12

/** A photo slot: a configured picture (shown through the image cache) or the slot's stock photo. */
export interface PhotoSlot {
  slot: number
  configured: boolean
  src: string
}

/** The twelve photo slots: configured pictures by position, stock photos past the end of the list. */
export function photoSlots(images: readonly (string | null)[] | null | undefined): PhotoSlot[] {
  const list = images ?? []
  return Array.from({ length: photoCount }, (_, index) => {
    const slot = index + 1
    return index < list.length
      ? { slot, configured: true, src: list[index] ?? '' }
      : { slot, configured: false, src: `/stock/homepage-${slot}.png` }
  })
}

export const stockTiles = {
  currency: '/stock/tiles/dollar-tile.png',
  miniSummary: '/stock/tiles/food-tile.png',
  music: '/stock/tiles/music-tile.png',
} as const

/** A tile's picture: the configured image as an address to show, or the stock tile. */
export function tileImage(
  configured: string | null | undefined,
  stock: string,
  fileUrl: (name: string) => string,
): string {
  return configured ? fileUrl(configured) : stock
}
