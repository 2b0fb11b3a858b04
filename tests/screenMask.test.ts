// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findScreenPaths, screenMask } from '../build/screens.ts'
import { ROUTES } from '../src/platform/routes.ts'

/** Route i has a file when bit i % 4 of hex digit i / 4 is set: what src/main.ts reads. */
const readBack = (mask: string, routes: readonly { path: string }[]) =>
  routes.filter((_r, i) => (parseInt(mask[i >> 2] ?? '0', 16) >> (i & 3)) & 1).map((r) => r.path)

describe('the entry’s mask of built screens', () => {
  // For b and e: b is route 1, bit 1 of the first digit (2); e is route 4, bit 0 of the second
  // (1), giving "21". The x of the last row is no route and leaves no bit.
  it.each([
    [[], ''],
    [['a'], '1'],
    [['b', 'e'], '21'],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'f3'],
    [['d', 'x'], '8'],
  ])('%j over a…f reads back as the routes with a file', (paths, expected) => {
    const routes = ['a', 'b', 'c', 'd', 'e', 'f'].map((path) => ({ path }))
    const mask = screenMask(paths, routes)
    // Zeros at the end carry no route, and `readBack` takes a digit that is absent as 0, so they
    // are cut before comparing.
    expect(mask.replace(/0+$/, '')).toBe(expected)
    expect(readBack(mask, routes)).toEqual(routes.map((r) => r.path).filter((p) => paths.includes(p)))
  })

  it('marks exactly the screen files of this tree that are routes', () => {
    const files = findScreenPaths(new URL('../src/', import.meta.url).pathname)
    const built = readBack(screenMask(files), ROUTES)
    expect(built).toEqual(ROUTES.map((r) => r.path).filter((p) => files.includes(p)))
    // Two empty lists would also be equal above; these named screens make sure that files were
    // really found.
    expect(built).toContain('pages/user/home/index/home')
    expect(built).toContain('pages/merchant/my/planning/week')
  })
})
