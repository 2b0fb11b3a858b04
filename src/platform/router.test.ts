/*
 * Drives the router through its public functions and reads the result from `nav.stack`, `nav.tabs`
 * and a log of lifecycle events. Navigating only changes the entries; no screen is drawn here
 * unless a test mounts it, so a test that follows events calls `render()` after each step. The
 * navigation state and the route table are shared by all tests, hence the `reLaunch` at the start
 * of the stack tests and the clean-up in `finally` blocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, nav, resolvePath, atBottom,
  enableScreenFileCheck, screenFiles, forgetRouteTable, useRouteTable, findRoute,
} from './router'
import { watchFeedback } from '../../tests/helpers/feedback'
import { onHide, onLoad, onShow, onUnload, PAGE_CONTEXT } from './page'
import { ROUTES } from './routes'
import { buildUrl } from './query'
import { on, emit } from './events'

/** Mounts every screen the stack opens with a recording component, as the frame does. */
function recorder(log: string[]) {
  // Kept between calls of the returned function, so a screen that stays open is mounted once; a
  // second mount would register its hooks again and double its log lines.
  const mounted = new Set<number>()
  return () => {
    // The tab on screen is listed in both places, and the id check below skips its second
    // appearance.
    for (const e of [...nav.tabs.values(), ...nav.stack]) {
      if (mounted.has(e.id)) continue
      mounted.add(e.id)
      const name = e.route.path.split('/').pop()
      const Screen = defineComponent({
        setup() {
          // The query is logged only when it has entries, so `login:load{"a":"1"}` and a plain
          // `signin:load` both come from this line.
          onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
          onShow(() => log.push(`${name}:show`))
          onHide(() => log.push(`${name}:hide`))
          onUnload(() => log.push(`${name}:unload`))
          return () => h('div')
        },
      })
      mount(defineComponent({
        setup() {
          // `ready()` waits for the screen to be mounted, because the hooks registered in its
          // setup must exist before load and show are delivered. The wrapper is needed since a
          // component can't inject what it provides itself.
          return () => h(Screen, { onVnodeMounted: () => e.ctx.ready() })
        },
        provide: { [PAGE_CONTEXT as symbol]: e.ctx },
      }))
    }
  }
}

describe('route table', () => {
  it('holds 135 routes, each once, with six natively rendered and four tabs', () => {
    const paths = ROUTES.map((r) => r.path)
    // The set counts distinct paths, so a repeated path adds nothing to the 135.
    expect(new Set(paths).size).toBe(135)
    expect(ROUTES.filter((r) => r.flags.includes('N'))).toHaveLength(6)
    // The filter keeps the table's order and `toEqual` compares it, so moving a tab in the table
    // fails here.
    expect(ROUTES.filter((r) => r.flags.includes('T')).map((r) => r.path)).toEqual([
      'pages/user/home/index/home',
      'pages/user/merchant/business',
      'pages/user/find/find',
      'pages/user/personal/personal',
    ])
    expect(paths[0]).toBe('pages/index/index')
  })

  it.each([
    ['/pages/user/login/signin', 'pages/user/home/search', 'pages/user/login/signin'],
    ['../login/signin', 'pages/user/home/search', 'pages/user/login/signin'],
    ['./seting', 'pages/user/personal/personal', 'pages/user/personal/seting'],
    ['../../merchant/index/entry', 'pages/merchant/my/my', 'pages/merchant/index/entry'],
  ])('resolves %s from %s', (target, from, expected) => {
    // A relative target starts from the folder of the current screen: from
    // `pages/user/home/search`, "../login/signin" leaves `home` and gives
    // `pages/user/login/signin`. A leading "/" ignores the current screen.
    expect(resolvePath(target, from)).toBe(expected)
  })
})

describe('screen stack', () => {
  it('runs load once with the query, then show; hide and show around a pushed screen; unload on back', () => {
    const log: string[] = []
    const render = recorder(log)
    reLaunch('/pages/user/login/signin')
    render()
    navigateTo('/pages/user/login/login', { a: '1' })
    render()
    navigateBack()
    render()
    // `signin` is hidden and shown again but loaded once, while `login` goes straight from show to
    // unload, with no hide between.
    expect(log).toEqual([
      'signin:load',
      'signin:show',
      'signin:hide',
      'login:load{"a":"1"}',
      'login:show',
      'login:unload',
      'signin:show',
    ])
  })

  it.each([
    // the work, a back during it, the stack once it settled
    ['fulfils', true, ['signin']],
    ['fails', true, ['signin']],
    ['fulfils, no back asked', false, ['signin', 'login']],
  ])('a held back waits until the work %s, then goes back once', async (outcome, askBack, after) => {
    reLaunch('/pages/user/login/signin')
    navigateTo('/pages/user/login/login')
    const ctx = nav.stack[1].ctx
    let settle!: () => void
    // The executor runs at once, so `settle` is assigned before the test calls it; the case's name
    // decides whether it fulfils or rejects.
    const work = new Promise<string>((ok, no) => (settle = () => (outcome.startsWith('fails') ? no(new Error('x')) : ok('done'))))
    // The catch turns a rejection into the text "failed", so the failing case can be awaited like
    // the others and leaves no unhandled rejection.
    const answered = ctx.holdBack(work).catch(() => 'failed')
    if (askBack) {
      // A held back still answers true, meaning it was taken, although the stack keeps both
      // screens until the work settles.
      expect(navigateBack()).toBe(true)
      expect(navigateBack()).toBe(true)
    }
    expect(nav.stack).toHaveLength(2)
    settle()
    // the screen hears its answer after the back has been taken
    expect(await answered).toBe(outcome.startsWith('fails') ? 'failed' : 'done')
    expect(nav.stack.map((e) => e.route.path.split('/').pop())).toEqual(after)
    // The hold has to end after a failure as well, or the screen could not be left any more.
    expect(ctx.backHeld).toBe(false)
  })

  it('redirect replaces the current screen; back by 2 and 4 closes that many', () => {
    const log: string[] = []
    const render = recorder(log)
    reLaunch('/pages/merchant/index/index')
    for (const r of ['scancCode', 'entry', 'scancodeDisplay', 'record', 'revenue-count'] as const) {
      navigateTo(`/pages/merchant/index/${r}`)
      render()
    }
    // Six screens are open by now, `index` and the five pushed; the redirect swaps the last one
    // and the stack stays at six.
    redirectTo('/pages/merchant/index/flow-analysis')
    render()
    expect(nav.stack.map((e) => e.route.path.split('/').pop())).toEqual([
      'index', 'scancCode', 'entry', 'scancodeDisplay', 'record', 'flow-analysis',
    ])
    expect(log).toContain('revenue-count:unload')
    // From six screens, back by 2 leaves four.
    navigateBack(2)
    expect(nav.stack.map((e) => e.route.path.split('/').pop())).toEqual(['index', 'scancCode', 'entry', 'scancodeDisplay'])
    // Four steps are asked for but only three screens lie above the bottom one, which stays; a
    // further back then answers false.
    navigateBack(4)
    expect(nav.stack.map((e) => e.route.path.split('/').pop())).toEqual(['index'])
    expect(atBottom()).toBe(true)
    expect(navigateBack()).toBe(false)
  })

  it('switching tab ends every pushed screen and keeps tab screens loaded once shown', () => {
    const log: string[] = []
    const render = recorder(log)
    reLaunch('/pages/user/home/index/home')
    render()
    navigateTo('/pages/user/home/search')
    render()
    switchTab('/pages/user/personal/personal')
    render()
    switchTab('/pages/user/home/index/home')
    render()
    // `search` is unloaded by the switch without `home` being shown in between. `home` was only
    // hidden, so its return logs a show and no second load.
    expect(log).toEqual([
      'home:load', 'home:show', 'home:hide',
      'search:load', 'search:show', 'search:unload',
      'personal:load', 'personal:show',
      'personal:hide', 'home:show',
    ])
    // The stack holds just the current tab, while `nav.tabs` keeps both tabs that were opened, in
    // the order of their first opening.
    expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/home/index/home'])
    expect([...nav.tabs.keys()]).toEqual(['pages/user/home/index/home', 'pages/user/personal/personal'])
  })

  it('relaunch closes tab screens too, and their listeners with them', () => {
    const log: string[] = []
    reLaunch('/pages/user/personal/personal')
    const tab = nav.stack[0]
    const Screen = defineComponent({
      setup() {
        // Registered during the screen's setup and never removed by hand, so the test shows that
        // closing the screen ends it.
        on('personals', () => log.push('heard'))
        onUnload(() => log.push('unload'))
        return () => h('div')
      },
    })
    mount(defineComponent({ provide: { [PAGE_CONTEXT as symbol]: tab.ctx }, render: () => h(Screen) }))
    // This mount has no mounted hook to report readiness, so the test does it.
    tab.ctx.ready()
    emit('personals')
    reLaunch('/pages/user/login/signin')
    // Nobody may hear this second event: the log holds one "heard", from before the relaunch.
    emit('personals')
    expect(log).toEqual(['heard', 'unload'])
    expect(nav.tabs.size).toBe(0)
  })

  it('refuses tab routes for push and redirect, and unknown routes', () => {
    reLaunch('/pages/user/login/signin')
    expect(navigateTo('/pages/user/find/find')).toBe(false)
    expect(redirectTo('/pages/user/find/find')).toBe(false)
    // @ts-expect-error a route that is not in the table does not type-check either
    expect(navigateTo('/pages/nowhere')).toBe(false)
    // None of the three refused calls may leave a trace; `signin` is still the only screen.
    expect(nav.stack).toHaveLength(1)
  })

  it('carries a record holding "&", "=", "#", "%" and Chinese whole through the query', () => {
    const record = { goods_name: '洗剪吹&烫=染#1 100%', url: 'https://x.cn/a?b=1&c=2#top', n: 3 }
    const seen: Record<string, string>[] = []
    reLaunch('/pages/merchant/index/index')
    // `buildUrl` writes the record as JSON text and encodes it; left raw, the "&" in the name
    // would end the value early and the "#" would start a fragment.
    navigateTo(buildUrl('/pages/merchant/index/scancodeDisplay', { data: record, title: '店 & 铺' }))
    const top = nav.stack[nav.stack.length - 1]
    // Listening on the context directly replaces mounting a screen; it has to come before
    // `ready()`, which delivers the load event.
    top.ctx.on('load', (q) => seen.push(q))
    top.ctx.ready()
    expect(seen[0].title).toBe('店 & 铺')
    // `n` is the number 3 again only after parsing; the query itself carries texts.
    expect(JSON.parse(seen[0].data)).toEqual(record)
  })

  it('refuses a route whose screen is not built yet, with a toast, instead of drawing anything', () => {
    const fb = watchFeedback()
    // The refusal is also logged as an error; the spy keeps it out of the test output and lets the
    // call be checked below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the sign-in route gets a screen file, so with the check on it opens and the help route
    // is refused.
    screenFiles['pages/user/login/signin'] = () => Promise.resolve({})
    enableScreenFileCheck(true)
    try {
      expect(reLaunch('/pages/user/login/signin')).toBe(true)
      expect(navigateTo('/pages/user/personal/help')).toBe(false)
      expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/login/signin'])
      expect(fb.toasts).toEqual(['该页面暂未开放'])
      expect(err).toHaveBeenCalled()
    } finally {
      // The check and the file list outlive this test; left as they are, they would make later
      // tests refuse routes.
      enableScreenFileCheck(false)
      delete screenFiles['pages/user/login/signin']
    }
  })
})

describe('the route table, loaded after the first screen', () => {
  it('knows the first screens at once and makes a navigation elsewhere once the table has come', async () => {
    // Puts the router back in its state at start-up, when it knows only the first screens.
    forgetRouteTable()
    try {
      reLaunch('/pages/user/home/index/home')
      expect(findRoute('pages/user/home/index/home')).toBeDefined()
      expect(findRoute('pages/user/login/signin')).toBeUndefined()
      // taken as made; it happens when the table arrives (relative to the screen it was asked on)
      expect(navigateTo('../../login/signin', { from: 'home' })).toBe(true)
      // The call answered true, yet the stack is unchanged, since the target can't be looked up
      // before the table arrives.
      expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/home/index/home'])
      // Two levels up from `pages/user/home/index` is `pages/user`, which gives
      // `pages/user/login/signin`.
      await vi.waitFor(() => expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/home/index/home', 'pages/user/login/signin']))
      // The query given with the call has to survive the wait too.
      expect(nav.stack[1].ctx.query).toEqual({ from: 'home' })
    } finally {
      // Restores the whole table even after a failed check, because later tests rely on it.
      useRouteTable(ROUTES)
    }
  })

  it('refuses a route the whole table does not have, once it has come', async () => {
    const fb = watchFeedback()
    forgetRouteTable()
    try {
      reLaunch('/pages/user/home/index/home')
      // The cast gets an unknown path past the route type. The result is not checked, since the
      // refusal comes later, as a toast.
      navigateTo('/pages/user/home/nowhere' as '/pages/user/login/signin')
      await vi.waitFor(() => expect(fb.toasts).toEqual(['页面不存在']))
      expect(nav.stack).toHaveLength(1)
    } finally {
      useRouteTable(ROUTES)
    }
  })
})
