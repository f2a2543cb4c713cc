/*
 * Checks how a festival's colours are mixed and how they, its icon and its title reach the page.
 * The colour cases compare plain strings, while the page cases share one document and its CSS
 * variables, which the hook before each test puts back to a known shell with a known negative
 * colour.
 */
import { colors, getCssVar, setCssVar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { applyBrand, type BrandConfig, derivedColors, lighten } from './brand'

function config(overrides: Partial<BrandConfig> = {}): BrandConfig {
  return {
    festivalName: 'Riverbend Festival',
    colors: { primary: '#2E5EAA', secondary: '#F2A541', positive: '#8CCD33' },
    images: { appIcon: 'icon.png' },
    ...overrides,
  }
}

const iconUrl = (name: string) => `https://front.example/uploaded-images/${name}`

beforeEach(() => {
  document.head.innerHTML = '<link rel="icon" type="image/png" sizes="32x32" href="/icons/favicon-32x32.png">'
  // Set after the head is rewritten, because the title lives in an element of the head that the
  // line above would wipe.
  document.title = 'Cashloop'
  setCssVar('negative', '#C10015')
})

afterEach(() => {
  document.head.innerHTML = ''
})

describe('brand colours', () => {
  it.each([
    ['#8CCD33', 80],
    ['#8ccd33', -30],
    ['#C10015', 80],
    ['#188046', 100],
    ['#C04F00', -100],
    ['#fff', 50],
    ['#000000', 0],
    ['#2E5EAA80', 20],
  ])('lightens %s by %i as the framework does', (color, percent) => {
    expect(lighten(color, percent)).toBe(colors.lighten(color, percent))
  })

  it('lightens by moving each channel that share toward white, and toward black for a negative share', () => {
    // For red in #8CCD33, 140 moves 80% of the 115 left to white, which gives 232 or e8; at -30 it
    // loses 42 and gives 98 or 62.
    expect(derivedColors('#8CCD33', '#C10015')).toEqual({
      'positive-lightened': '#e8f5d6',
      'positive-darkened': '#629024',
      'negative-lightened': '#f3ccd0',
    })
  })

  it('sets the festival colours and the three derived from positive and the current negative', () => {
    // Black differs from the fallback #C10015, so the expected #cccccc (80% of 255 is 204, or cc)
    // shows that the page's own value was read.
    setCssVar('negative', '#000000')
    applyBrand(config(), iconUrl)
    expect(['primary', 'secondary', 'positive'].map((name) => getCssVar(name)?.toUpperCase())).toEqual([
      '#2E5EAA',
      '#F2A541',
      '#8CCD33',
    ])
    expect(getCssVar('positive-lightened')).toBe('#e8f5d6')
    expect(getCssVar('positive-darkened')).toBe('#629024')
    expect(getCssVar('negative-lightened')).toBe('#cccccc')
  })
})

describe('icon and title', () => {
  it('sets the favicon to the uploaded icon and the title to the festival name', () => {
    applyBrand(config(), iconUrl)
    expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe(iconUrl('icon.png'))
    expect(document.title).toBe('Riverbend Festival')
  })

  it('leaves the page shell favicon and title alone when both are empty', () => {
    applyBrand(config({ festivalName: '', images: { appIcon: '' } }), iconUrl)
    expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('/icons/favicon-32x32.png')
    expect(document.title).toBe('Cashloop')
  })
})
