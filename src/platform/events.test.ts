import { describe, expect, it } from 'vitest'
import { emit, on, off, listenerCount } from './events'
import { PageContext } from './page'
import { ROUTES } from './routes'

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
    const mine = () => log.push('mine')
    on('seachs', mine)
    on('seachs', () => log.push('theirs'))
    off('seachs', mine)
    emit('seachs', { data: 'x' })
    expect(log).toEqual(['theirs'])
  })
})
