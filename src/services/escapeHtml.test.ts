/*
 * Covers the five characters that get replaced, plus a number and null, which becomes empty text.
 */
import { expect, it } from 'vitest'
import { escapeHtml } from './escapeHtml'

it.each([
  ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
  ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
  [42, '42'],
  [null, ''],
])('escapes %j for alert markup', (text, escaped) => {
  expect(escapeHtml(text)).toBe(escaped)
})
