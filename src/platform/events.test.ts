/*
 * Pins down who hears an app-wide event. Plain emit reaches every listener of a name, while
 * emitToOpener picks out those owned by the screen one place below the raiser. Ownership is
 * settled when on runs, so the tests register inside a load hook wherever a listener has to belong
 * to a screen.
 */
import { describe, expect, it } from 'vitest'
import { emit, emitToOpener, on, off, listenerCount } from './events'
import { PageContext } from './page'
import { ROUTES } from './routes'
import { placeScreen } from './router'

describe('app-wide events', () => {
  it('reaches listeners at once, in raise order, and is not replayed to later listeners', () => {
    const log: string[] = []
    on('tude', (p) => log.push(`tude ${p.longitude}`))
    on('citydata', (p) => log.push(`city ${p.citys}`))
    emit('tude', { longitude: 120, latitude: 30 })
    emit('citydata', { citys: '杭州市' })
    on('oddeta', () => log.push('late'))
    expect(log).toEqual(['tude 120', 'city 杭州市'])
  })

  it('removes a screen’s listeners at its unload, leaving other screens’ listeners of the same name', () => {
    const a = new PageContext(1, ROUTES[1], {})
    const b = new PageContext(2, ROUTES[2], {})
    const log: string[] = []
    // Registering inside the hook ties the listener to this screen, so its unload can remove it;
    // b's listener of the same name stays.
    a.on('load', () => on('citydata', () => log.push('a')))
    b.on('load', () => on('citydata', () => log.push('b')))
    a.ready()
    b.ready()
    emit('citydata', { citys: '' })
    a.dispatch('unload')
    emit('citydata', { citys: '' })
    expect(log).toEqual(['a', 'b', 'b'])
    expect(listenerCount('citydata')).toBe(1)
  })

  it('stops only the handler it is given', () => {
    const log: string[] = []
    // Kept in a variable because off finds a listener by the identity of its handler; an
    // equal-looking new function would not match.
    const mine = () => log.push('mine')
    on('seachs', mine)
    on('seachs', () => log.push('theirs'))
    off('seachs', mine)
    emit('seachs', { data: 'x' })
    expect(log).toEqual(['theirs'])
  })
})

describe('a picker answering its opener', () => {
  /** three screens on the stack, each hearing `haisettit` from its load; the top one is the picker */
  function stackOfThree() {
    const heard: string[] = []
    const paths = ['pages/user/personal/personal', 'pages/user/personal/hairstylistSettled', 'pages/merchant/technician/addtechnician']
    // The index goes in front of each entry, so heard tells which screen listened: "2:总监" came
    // from the third one.
    const entries = paths.map((path, i) => {
      const e = placeScreen(path)
      e.ctx.on('load', () => on('haisettit', (p) => heard.push(`${i}:${p.name}`)))
      e.ctx.ready()
      return e
    })
    return { heard, entries }
  }

  it('reaches only the screen directly beneath the raising screen', () => {
    // The picker lands at index 3, so its opener is index 2, and the two screens further down stay
    // silent.
    const { heard } = stackOfThree()
    const picker = placeScreen('pages/merchant/technician/jobT')
    picker.ctx.ready()
    emitToOpener('haisettit', { id: 3, name: '总监' })
    expect(heard).toEqual(['2:总监'])
  })

  it('reaches the screen beneath the one whose listener raises it, and nobody from the bottom screen', () => {
    const { heard, entries } = stackOfThree()
    // runAs makes this screen the raiser although it is not on top: index 1 answers index 0. The
    // bottom screen has nothing beneath it, so its event is dropped.
    entries[1].ctx.runAs(() => emitToOpener('haisettit', { name: 'a' }))
    entries[0].ctx.runAs(() => emitToOpener('haisettit', { name: 'b' }))
    expect(heard).toEqual(['0:a'])
  })

  it('leaves plain emit reaching every listener', () => {
    const { heard } = stackOfThree()
    // emit does not look at owners, so all three hear it, in the order they registered.
    emit('haisettit', { name: 'x' })
    expect(heard).toEqual(['0:x', '1:x', '2:x'])
  })
})
