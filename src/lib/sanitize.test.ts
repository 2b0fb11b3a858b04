// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>好<b>评</b></p>', '<p>好<b>评</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">点</a>', '点'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<iframe src="https://x"></iframe>t', 't'],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })
})
