/*
 * Checks that the names between an import's braces become one import line per icon, whatever the
 * spacing.
 */
import { describe, expect, it } from 'vitest'
import { splitIconImport } from './iconsOneByOne'

describe('icons one module each', () => {
  // The last case has a trailing comma, whose empty name is dropped.
  it.each([
    ['matMenu', "import matMenu from 'cashloop-icon:matMenu'"],
    [
      ' matQrCode, matClose ',
      "import matQrCode from 'cashloop-icon:matQrCode'\nimport matClose from 'cashloop-icon:matClose'",
    ],
    ['matClose as close,', "import close from 'cashloop-icon:matClose'"],
  ])('splits "{ %s }" into one import per icon', (names, split) => {
    expect(splitIconImport(names)).toBe(split)
  })
})
