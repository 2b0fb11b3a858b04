/*
 * Runs ESLint with the project's own configuration over short code samples, each linted as if it
 * stood at a given path. The path decides which rules apply, so the same line can fail as a screen
 * and pass as part of the layer or a test.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A sample that does not parse has a null `ruleId`, which becomes the text "null", so an
  // expected empty list fails on it too.
  return result.messages.map((m) => `${m.ruleId}`)
}

describe('screens reach the browser only through the layer', () => {
  it.each([
    ["const v = localStorage.getItem('userInfo')", 'no-restricted-globals'],
    ["fetch('/api/My/info')", 'no-restricted-globals'],
    ["window.localStorage.setItem('a', '1')", 'no-restricted-properties'],
    ['const x = new XMLHttpRequest()', 'no-restricted-globals'],
    ["location.href = '/'", 'no-restricted-globals'],
    ["alert('hi')", 'no-restricted-globals'],
    ['const ua = navigator.userAgent', 'no-restricted-globals'],
    ["import { currentPage } from '@/platform/page'\nvoid currentPage", 'no-restricted-imports'],
  ])('a screen with `%s` fails with %s', async (code, rule) => {
    for (const file of ['src/pages/user/home/lint-sample.ts', 'src/components/lint-sample.ts']) {
      // `toContain` leaves room for other rules to report the sample as well.
      expect(await rulesBroken(`export {}\n${code}\n`, file)).toContain(rule)
    }
  })

  it('the same lines pass in the layer itself and in tests', async () => {
    const code = "export {}\nconst v = localStorage.getItem('userInfo')\nvoid v\n"
    expect(await rulesBroken(code, 'src/platform/lint-sample.ts')).toEqual([])
    expect(await rulesBroken(code, 'src/pages/user/home/lint-sample.test.ts')).toEqual([])
  })
}, 60000)
