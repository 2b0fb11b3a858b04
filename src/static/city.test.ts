import { describe, expect, it } from 'vitest'
import { cities, hotCity } from './city'

describe('city data', () => {
  it('holds 208 cities in letter groups of the listed sizes, in list order', () => {
    expect(cities).toHaveLength(208)
    const sizes: Record<string, number> = {}
    let last = ''
    const order: string[] = []
    for (const c of cities) {
      const l = c.py[0]
      sizes[l] = (sizes[l] ?? 0) + 1
      if (l !== last) order.push(l)
      last = l
    }
    // each group is one run: a letter never comes back after another one
    expect(order.join('')).toBe('abcdefghjklmnpqrstwxyz')
    expect(sizes).toEqual({
      a: 7, b: 8, c: 11, d: 11, e: 3, f: 3, g: 8, h: 16, j: 14, k: 8, l: 18,
      m: 6, n: 7, p: 2, q: 9, r: 2, s: 14, t: 10, w: 13, x: 11, y: 16, z: 11,
    })
  })

  it('keeps the list order where it leaves the alphabet, and the ends of each group', () => {
    const names = cities.map((c) => c.cityName)
    const at = (n: string) => names.indexOf(n)
    expect(at('池州')).toBeLessThan(at('沧源'))
    expect(at('拉萨')).toBe(at('泸沽湖') + 1)
    expect(names.slice(at('大理'), at('大庆') + 1)).toHaveLength(11)
    expect([names[0], names[207]]).toEqual(['阿尔山', '遵义'])
    expect(names[at('普洱') - 1]).toBe('攀枝花')
    expect(names[at('三亚') - 1]).toBe('苏州')
  })

  it('writes every record in the agreed form', () => {
    for (const c of cities) {
      expect(Object.keys(c)).toEqual(['cityName', 'pinyin', 'py', 'code'])
      expect(c.pinyin).toMatch(/^[a-z]+$/)
      expect(c.py).toMatch(/^[a-z]+$/)
      expect(c.code).toMatch(/^[A-Z]{3}$/)
      expect(c.pinyin[0]).toBe(c.py[0])
      // one initial per character (信阳市 alone drops its suffix)
      expect(c.py.length).toBe(c.cityName === '信阳市' ? 2 : [...c.cityName].length)
    }
    expect(cities.find((c) => c.cityName === '信阳市')).toEqual({ cityName: '信阳市', pinyin: 'xinyang', py: 'xy', code: 'XAI' })
    expect(cities.find((c) => c.cityName === '吕梁')?.pinyin).toBe('lvliang')
    expect(cities.find((c) => c.cityName === '西安')?.pinyin).toBe('xian')
  })

  it('lists the 12 hot cities with their pinYin', () => {
    expect(hotCity.map((c) => `${c.cityName}:${c.pinYin}:${c.py}:${c.code}`)).toEqual([
      '北京:beijing:bj:PEK', '上海:shanghai:sh:SHA', '天津:tianjin:tj:TSN', '青岛:qingdao:qd:TAO',
      '南京:nanjing:nj:NKG', '杭州:hangzhou:hz:HGH', '厦门:xiamen:xm:XMN', '成都:chengdu:cd:CTU',
      '深圳:shenzhen:sz:SZX', '广州:guangzhou:gz:CAN', '沈阳:shenyang:sy:SHE', '武汉:wuhan:wh:WUH',
    ])
  })

  it('gives each city code and name once', () => {
    expect(new Set(cities.map((c) => c.code)).size).toBe(208)
    expect(new Set(cities.map((c) => c.cityName)).size).toBe(208)
  })
})
