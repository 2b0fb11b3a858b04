import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Editor from './brandedit.vue'
import { mountScreen, stackPaths, flushPromises } from '../../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok, withStatus } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { watchMedia } from '../../../../../tests/helpers/media'
import { failureShown } from '../../../../../tests/helpers/faults'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const ROUTE = 'pages/merchant/my/Brand/brandedit'
const GROUPS = [
  { name: '设计服务', child: [1, 2, 3, 4].map((id) => ({ id, name: `设计${id}` })) },
  { name: '产品保障', child: [5, 6, 7, 8].map((id) => ({ id, name: `产品${id}` })) },
  { name: '到店体验', child: [9, 10, 11, 12].map((id) => ({ id, name: `体验${id}` })) },
]
const STORED = {
  brand_logo: '/files/up/logo.png',
  service: '5,1',
  service_pics: ['/files/up/room-a.png', '/files/up/room-b.png'],
  desc: '十年老店',
  honor: [{ honor_title: '金牌沙龙', desc: '区域评选', imgs: '/files/up/honour-a.png', isod: true }],
}

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string>, table: Record<string, any> = {}) {
  const server = fakeServer({
    [API.TRADE.brandLabel]: ok(GROUPS),
    [API.TRADE.brandDetail]: ok(STORED),
    [API.TRADE.brandAdd]: ok(null, '提交成功'),
    [API.TRADE.brandEdit]: ok(null, '修改成功'),
    ...table,
  })
  const fb = watchFeedback()
  const media = watchMedia()
  placeScreen('pages/merchant/my/my')
  placeScreen('pages/merchant/my/Brand/brandintroduce')
  const s = await mountScreen(Editor, { route: ROUTE, query })
  const w = s.wrapper
  const click = async (selector: string, i = 0) => {
    await w.findAll(selector)[i].trigger('click')
    await flushPromises()
  }
  return {
    s,
    server,
    fb,
    media,
    click,
    chosen: () => w.findAll('[data-test=tag].on').map((t) => t.text()),
    pick: async (where: string, n = 1) => {
      media.nextPick(n)
      await click(`${where} [data-test=add]`)
    },
    type: async (selector: string, text: string, i = 0) => {
      await w.findAll(selector)[i].setValue(text)
    },
    submit: () => click('[data-test=submit]'),
    upload: () => server.sent(API.TRADE.brandAdd).concat(server.sent(API.TRADE.brandEdit)),
  }
}
type Editor = Awaited<ReturnType<typeof open>>

/** a new introduction filled so that it passes every check */
async function fillNew(e: Editor, honours = 1) {
  await e.pick('[data-test=logo]')
  await e.click('[data-test=tag]', 0)
  await e.click('[data-test=tag]', 8)
  await e.pick('[data-test=pictures]', 2)
  await e.s.wrapper.findAll('textarea')[0].setValue('我们的故事')
  for (let i = 0; i < honours; i++) {
    await e.click('[data-test=honour-add]')
    await e.type('[data-test=honour-title]', `荣誉${i}`, i)
    await e.s.wrapper.findAll('[data-test=honour] textarea')[i].setValue(`描述${i}`)
    await e.pick(`[data-test=honour]:nth-of-type(${i + 1}) [data-test=honour-picture]`)
  }
}

describe('brand editor: checks', () => {
  it.each([
    ['no logo', '请上传logo'],
    ['no label', '请选择服务'],
    ['no environment picture', '请上传环境图片'],
    ['no text', '请填写介绍'],
    ['an honour without its title', '请填写荣誉名称'],
    ['an honour without its description', '请填写荣誉描述'],
    ['an honour without its picture', '请上传荣誉证书'],
  ])('with %s "提交并预览" says "%s" and sends nothing', async (missing, text) => {
    const e = await open({ type: '1', id: '' })
    const w = e.s.wrapper
    if (missing !== 'no logo') await e.pick('[data-test=logo]')
    if (missing !== 'no logo' && missing !== 'no label') await e.click('[data-test=tag]', 3)
    if (
      [
        'no text',
        'an honour without its title',
        'an honour without its description',
        'an honour without its picture',
      ].includes(missing)
    )
      await e.pick('[data-test=pictures]')
    if (missing.startsWith('an honour')) {
      await w.findAll('textarea')[0].setValue('我们的故事')
      await e.click('[data-test=honour-add]')
      if (missing !== 'an honour without its title') await e.type('[data-test=honour-title]', '金牌')
      if (missing === 'an honour without its picture')
        await w.findAll('[data-test=honour] textarea')[0].setValue('描述')
    }
    await e.submit()
    expect(e.fb.toasts).toEqual([text])
    expect(e.upload()).toHaveLength(0)
  })

  it('a ninth label shows "最多可选8条" and leaves the eight; a chosen label taps off', async () => {
    const e = await open({ type: '1', id: '' })
    for (let i = 0; i < 9; i++) await e.click('[data-test=tag]', i)
    expect(e.fb.modals.map((m) => m.content)).toEqual(['最多可选8条'])
    expect(e.chosen()).toHaveLength(8)
    expect(e.chosen()).not.toContain('体验9')
    await e.click('[data-test=tag]', 0)
    expect(e.chosen()).toHaveLength(7)
  })

  it('with 5 environment pictures the picker allows 3 more; with 8 the add box is gone', async () => {
    const e = await open({ type: '1', id: '' })
    await e.pick('[data-test=pictures]', 5)
    await e.pick('[data-test=pictures]', 3)
    expect(e.media.picks.map((p) => p.count)).toEqual([8, 3])
    expect(e.s.wrapper.findAll('[data-test=pictures] [data-test=photo]')).toHaveLength(8)
    expect(e.s.wrapper.find('[data-test=pictures] [data-test=add]').exists()).toBe(false)
  })
})

describe('brand editor: pictures', () => {
  it('a tapped environment picture is previewed by itself', async () => {
    const e = await open({ type: '2', id: '9001' })
    await e.click('[data-test=pictures] [data-test=photo] img', 1)
    expect(e.media.previews).toEqual([{ urls: ['/files/up/room-b.png'], start: 0 }])
  })
})

describe('brand editor: saving', () => {
  it('a new introduction sends its parts in order and "[]" without honours, then goes back 2 screens after 800 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const e = await open({ type: '1', id: '' })
    await fillNew(e, 0)
    await e.submit()
    const [sent] = e.upload()
    expect(sent.files).toEqual(['server0', 'server1', 'logo'])
    expect(sent.body).toEqual({ uid: '1003', server: '[1,9]', introduce: '我们的故事', honor: '[]' })
    expect(e.fb.loadings.at(-1)).toEqual({ text: '加载中...', mask: true })
    expect(e.fb.toasts).toEqual(['提交成功'])
    // refused until it has gone back
    await e.submit()
    expect(e.upload()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(799)
    expect(stackPaths().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['pages/merchant/my/my'])
  })

  it('two quick taps send one upload', async () => {
    const held = deferred<any>()
    const e = await open({ type: '1', id: '' }, { [API.TRADE.brandAdd]: () => held.promise })
    await fillNew(e)
    const button = e.s.wrapper.find('[data-test=submit]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(e.upload()).toHaveLength(1)
    expect(e.upload()[0].files).toEqual(['server0', 'server1', 'logo', 'honor0'])
    expect(JSON.parse(e.upload()[0].body.honor)).toEqual([{ describe: '描述0', honor_title: '荣誉0' }])
    expect(button.attributes('disabled')).toBeDefined()
    held.resolve({ code: 0, msg: '已添加品牌介绍，请编辑原有介绍', data: null })
    await flushPromises()
    expect(e.fb.toasts).toEqual(['已添加品牌介绍，请编辑原有介绍'])
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['no reply', () => networkError()],
    ['a 500 page', () => withStatus(500, '<html>oops</html>')],
  ])('a save met by %s says "网络异常，请重试" and keeps the form', async (_case, answer) => {
    const e = await open({ type: '1', id: '' }, { [API.TRADE.brandAdd]: answer })
    await fillNew(e)
    await e.submit()
    expect(e.fb.toasts).toEqual(['网络异常，请重试'])
    expect(stackPaths().at(-1)).toBe(ROUTE)
    expect(e.chosen()).toEqual(['设计1', '体验9'])
    expect(e.s.wrapper.findAll('[data-test=honour]')).toHaveLength(1)
  })

  it('an edit fills the form; a new picture after two stored ones goes as server2, the stored ones in oldserv, the stored logo as the logo part', async () => {
    const e = await open({ type: '2', id: '9001' })
    expect(e.server.last(API.TRADE.brandDetail)).toEqual({ uid: 1003, id: '9001' })
    expect(e.chosen().sort()).toEqual(['产品5', '设计1'])
    await e.pick('[data-test=pictures]')
    await e.submit()
    const [sent] = e.upload()
    expect(sent.url).toBe(API.TRADE.brandEdit)
    expect(sent.files).toEqual(['server2', 'logo'])
    expect(e.server.sent('/files/up/logo.png')).toHaveLength(1)
    expect(sent.body).toMatchObject({
      pid: '9001',
      server: '[5,1]',
      introduce: '十年老店',
      honor: '[]',
      oldserv: JSON.stringify(STORED.service_pics),
      oldhonor: JSON.stringify([
        { desc: '区域评选', honor_title: '金牌沙龙', imgs: '/files/up/honour-a.png', isod: true },
      ]),
    })
  })

  it('a new honour after a stored one goes as honor1; a stored honour whose picture is picked anew becomes new', async () => {
    const e = await open({ type: '2', id: '9001' })
    await e.click('[data-test=honour-add]')
    await e.type('[data-test=honour-title]', '诚信商家', 1)
    await e.s.wrapper.findAll('[data-test=honour] textarea')[1].setValue('协会颁发')
    await e.pick('[data-test=honour]:nth-of-type(2) [data-test=honour-picture]')
    await e.submit()
    let sent = e.upload()[0]
    expect(sent.files).toEqual(['logo', 'honor1'])
    expect(JSON.parse(sent.body.honor)).toEqual([{ describe: '协会颁发', honor_title: '诚信商家' }])
    expect(JSON.parse(sent.body.oldhonor)).toEqual([STORED.honor[0]])

    // removing the stored pictures and the stored honour's picture, then picking it anew
    const again = await open({ type: '2', id: '9001' })
    await again.click('[data-test=pictures] [data-test=del]')
    await again.click('[data-test=pictures] [data-test=del]')
    await again.pick('[data-test=pictures]')
    await again.click('[data-test=honour-picture] [data-test=del]')
    await again.pick('[data-test=honour-picture]')
    await again.submit()
    sent = again.upload().at(-1)!
    expect(sent.files).toEqual(['server0', 'logo', 'honor0'])
    expect(sent.body.oldserv).toBe('[]')
    expect(sent.body.oldhonor).toBe('[]')
    expect(JSON.parse(sent.body.honor)).toEqual([{ describe: '区域评选', honor_title: '金牌沙龙' }])
  })

  it('a stored service text keeps only whole-number ids: an empty one chooses nothing', async () => {
    const e = await open(
      { type: '2', id: '9001' },
      { [API.TRADE.brandDetail]: ok({ ...STORED, service: '' }) },
    )
    expect(e.chosen()).toEqual([])
    await e.submit()
    expect(e.fb.toasts).toEqual(['请选择服务'])
    const odd = await open(
      { type: '2', id: '9001' },
      { [API.TRADE.brandDetail]: ok({ ...STORED, service: '1,,x,2.5, 9' }) },
    )
    expect(odd.chosen()).toEqual(['设计1', '体验9'])
  })
})

describe('brand editor: loading', () => {
  it('a failed label catalogue shows "重新加载" in place of the tags; the rest of a new form works', async () => {
    const e = await open({ type: '1', id: '' }, { [API.TRADE.brandLabel]: () => networkError() })
    expect(failureShown(e.s.wrapper)).toBe('网络异常，请重试')
    expect(e.s.wrapper.find('[data-test=submit]').exists()).toBe(true)
    e.server.on(API.TRADE.brandLabel, ok(GROUPS))
    await e.click('[data-test=failure] button')
    expect(e.s.wrapper.findAll('[data-test=tag]')).toHaveLength(12)
  })

  it.each([
    ['the catalogue', API.TRADE.brandLabel],
    ['the stored introduction', API.TRADE.brandDetail],
  ])('in edit mode a failure of %s shows the failure in place of the form', async (_what, url) => {
    const e = await open({ type: '2', id: '9001' }, { [url]: { code: 0, msg: '品牌介绍不存在', data: null } })
    expect(failureShown(e.s.wrapper)).toBe('品牌介绍不存在')
    expect(e.s.wrapper.find('[data-test=submit]').exists()).toBe(false)
    if (url === API.TRADE.brandLabel) expect(e.server.sent(API.TRADE.brandDetail)).toHaveLength(0)
    e.server.on(url, url === API.TRADE.brandLabel ? ok(GROUPS) : ok(STORED))
    await e.click('[data-test=failure] button')
    expect(e.s.wrapper.find('[data-test=submit]').exists()).toBe(true)
    expect(e.chosen().sort()).toEqual(['产品5', '设计1'])
  })
})
