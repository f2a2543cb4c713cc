/*
 * Checks the limits on the two texts, the list of codes and the wording of the confirmation. The
 * functions under test work from their arguments alone, so most cases are tables of input and
 * expected answer. The markup case also needs a DOM element to parse the result.
 */
import { describe, expect, it } from 'vitest'
import { notificationCategory } from 'src/test/fixtures'
import { audience, bodyRules, confirmationHtml, enabledFlags, titleRules } from './pushNotification'

/**
 * Runs the rules in list order and gives the first answer that is not true, or true when all pass.
 */
const firstProblem = (rules: ((value: unknown) => true | string)[], value: string) =>
  rules.map((rule) => rule(value)).find((answer) => answer !== true) ?? true

describe('the texts of a push notification', () => {
  // 32 emoji and a letter make 32 × 2 + 1 = 65 units, just inside the limit, while 33 emoji make
  // 66 and fail.
  it.each([
    ['an empty title', titleRules, '', 'This field is required'],
    ['a title of blanks', titleRules, '   ', 'This field is required'],
    ['a title of 65 characters', titleRules, 'x'.repeat(65), true],
    ['a title of 66 characters', titleRules, 'x'.repeat(66), 'This field must be 65 characters or less'],
    // An emoji is two UTF-16 code units.
    ['a title of 32 emoji and a letter', titleRules, `${'🎉'.repeat(32)}!`, true],
    ['a title of 33 emoji', titleRules, '🎉'.repeat(33), 'This field must be 65 characters or less'],
    ['an empty body', bodyRules, '', 'This field is required'],
    ['a body of 178 characters', bodyRules, 'x'.repeat(178), true],
    ['a body of 179 characters', bodyRules, 'x'.repeat(179), 'This field must be 178 characters or less'],
  ])('%s: %s', (_, rules, value, answer) => {
    expect(firstProblem(rules, value)).toBe(answer)
  })
})

describe('who a push notification goes to', () => {
  const categories = [
    notificationCategory('news', { code: 1 }),
    notificationCategory('lineup', { code: 2 }),
    notificationCategory('offers', { code: 4 }),
  ]

  // The codes follow the category list and not the order of the ticked keys, so offers before news
  // still gives [1, 4]. An id set to false and an id that is not listed both add nothing.
  it.each([
    ['nothing ticked', {}, []],
    ['news and offers', { offers: true, news: true }, [1, 4]],
    ['a box ticked and unticked', { news: false, lineup: true }, [2]],
    ['a category no longer listed', { gone: true, offers: true }, [4]],
  ])('%s sends the codes as a list, never their sum', (_, ticked, codes) => {
    expect(enabledFlags(categories, ticked)).toEqual(codes)
  })

  it.each([
    ['group', 12, 'a group of 12 users'],
    ['user', 12, '1 user'],
    ['all', 12, 'ALL USERS (Customers, Vendors, etc)'],
  ] as const)('%s is told as %s', (recipient, size, told) => {
    expect(audience(recipient, size)).toBe(told)
  })

  it('shows the title and body as text in the question, never as markup', () => {
    const html = confirmationHtml('1 user', '<img src=x onerror=alert(1)>', 'Fish & <b>chips</b>')
    const shown = document.createElement('div')
    shown.innerHTML = html
    // The labels "Title: " and "Body: " are b elements too, but each is the first child of its
    // paragraph, so the selector passes over them and would catch a b made from the body text.
    expect(shown.querySelector('img, b:not(:first-child)')).toBeNull()
    expect(shown.textContent).toBe(
      'You are about to send a push notification to 1 user.' +
        'There is no way to undo this.' +
        'Please review your notification:' +
        'Title: <img src=x onerror=alert(1)>' +
        'Body: Fish & <b>chips</b>' +
        'Are you sure you want to send this notification?',
    )
  })
})
