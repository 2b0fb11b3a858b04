// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlToText, sanitizeHtml } from './sanitize'

// Each row runs one input through both profiles. A refused picture address costs the `src` alone:
// `//evil.example/t.gif` has no scheme, yet its leading `//` names another host, so the rich
// result is a bare `<img>`, while formatting drops the tag.
describe('sanitizeHtml', () => {
  it.each([
    // input, formatting, rich
    ['<p>好<b>评</b></p>', '<p>好<b>评</b></p>', '<p>好<b>评</b></p>'],
    ['<img src="https://cdn.x.cn/a.jpg" onerror="alert(1)">', '', '<img src="https://cdn.x.cn/a.jpg">'],
    ['<img src="/files/up/3">', '', '<img src="/files/up/3">'],
    ['<img src="javascript:alert(1)">', '', '<img>'],
    ['<img src="data:image/png;base64,AAAA">', '', '<img>'],
    ['<img src="//evil.example/t.gif">', '', '<img>'],
    ['<script>alert(1)</script>ok', 'ok', 'ok'],
    ['<a href="javascript:alert(1)">点</a>', '点', '点'],
    ['<a href="https://x.cn">看</a>', '看', '看'],
    ['<p style="position:fixed" onclick="x()">x</p>', '<p>x</p>', '<p>x</p>'],
    ['<iframe src="https://x"></iframe>t', 't', 't'],
    ['<video src="https://x/v.mp4"></video>v', 'v', 'v'],
  ])('%s', (input, formatting, rich) => {
    expect(sanitizeHtml(input, 'formatting')).toBe(formatting)
    expect(sanitizeHtml(input, 'rich')).toBe(rich)
  })
})

// For two paragraphs the walk gives "第一段\n第二段\n": closing the first block adds the break, so
// opening the second adds none, and the trailing one is trimmed.
describe('htmlToText', () => {
  it.each([
    ['<p>发型<b>很自然</b>，满意</p>', '发型很自然，满意'],
    ['<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['一行<br>二行', '一行\n二行'],
    ['<img src=x onerror=alert(1)>图<script>alert(2)</script>', '图'],
    ['1 &lt; 2 &amp; 3', '1 < 2 & 3'],
    ['', ''],
  ])('%s', (input, out) => {
    expect(htmlToText(input)).toBe(out)
  })
})
