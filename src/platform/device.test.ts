/*
 * Exercises the phone services and the picture functions against a recorder instead of the
 * browser. watchMedia gives each test a log of what was opened, shared, copied, picked, cropped or
 * previewed, and the test scripts the next answers on that log before it acts. resetMedia runs
 * after each test, so a script or record does not carry over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makePhoneCall, openLocation, setClipboardData, shareLink, telUrl } from './device'
import { chooseImage, cropImage, previewImage } from './media'
import { heldFile } from './files'
import { resetMedia, watchMedia } from '../../tests/helpers/media'

afterEach(resetMedia)

describe('phone services', () => {
  // telUrl strips every character but digits and + * # , before adding the scheme, which is why
  // the script address shrinks to its one digit. With nothing left the answer is '', not a bare
  // "tel:".
  it.each([
    ['0571-8610 2313', 'tel:057186102313'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['javascript:alert(1)', 'tel:1'],
    ['', ''],
    [null, ''],
  ])('the call address of %s is %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url)
  })

  it('calls only a number; opens a position in AMap with longitude first, refusing a bad one', () => {
    const log = watchMedia()
    expect(makePhoneCall('')).toBe(false)
    expect(makePhoneCall('0571-1')).toBe(true)
    expect(openLocation({ latitude: 'abc', longitude: '120' })).toBe(false)
    // 95 parses as a number but lies beyond the 90 degree limit for a latitude.
    expect(openLocation({ latitude: '95', longitude: '120' })).toBe(false)
    // The texts go through parseFloat first, so the trailing zeros are gone from the link:
    // 120.155100 becomes 120.1551.
    expect(openLocation({ latitude: '30.274100', longitude: '120.155100', name: '青丝美发沙龙' })).toBe(true)
    // One call and one map: the empty number and both bad positions returned before anything was
    // opened.
    expect(log.opened).toHaveLength(2)
    expect(log.opened[0]).toBe('tel:05711')
    const map = new URL(log.opened[1])
    expect(map.origin + map.pathname).toBe('https://uri.amap.com/marker')
    expect(map.searchParams.get('position')).toBe('120.1551,30.2741')
    expect(map.searchParams.get('name')).toBe('青丝美发沙龙')
  })

  it('shares and copies through the platform; no link means no share', async () => {
    const log = watchMedia()
    expect(await shareLink({ href: '' })).toBe(false)
    expect(log.shares).toEqual([])
    expect(await shareLink({ href: 'https://coifly.example/s/1', title: 't' })).toBe(true)
    log.copyAnswers(false)
    expect(await setClipboardData('x')).toBe(false)
    expect(log.copies).toEqual(['x'])
  })
})

describe('pictures', () => {
  it('holds at most `count` chosen pictures and asks for nothing when there is no room', async () => {
    const log = watchMedia()
    // Three pictures are offered for a count of 2, so the limit has to cut one off.
    log.nextPick(3)
    const paths = await chooseImage({ count: 2 })
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => heldFile(p) instanceof Blob)).toBe(true)
    expect(await chooseImage({ count: 0 })).toEqual([])
    expect(log.picks).toEqual([{ count: 2, capture: false, accept: 'image/*' }])
  })

  it('crops one chosen picture to a square of the given layout size; a cancel at either step answers nothing', async () => {
    const log = watchMedia()
    // No pick was scripted, so the chooser answers nothing and the cropper must stay closed.
    expect(await cropImage({ size: 350 })).toBeUndefined()
    expect(log.crops).toEqual([])
    log.nextPick(1)
    log.cropAnswers(false)
    expect(await cropImage({ size: 350 })).toBeUndefined()
    log.nextPick(1)
    log.cropAnswers(true)
    const path = await cropImage({ size: 350, sourceType: ['camera'] })
    const held = heldFile(path!) as File
    expect(await held.text()).toMatch(/^square pic\d+\.png$/)
    expect(held.type).toBe('image/jpeg')
    expect(log.picks.map((p) => p.count)).toEqual([1, 1, 1])
    // The camera was asked for in the third call alone, hence index 2.
    expect(log.picks[2].capture).toBe(true)
    // 350 of 750 units on the test frame's width, at full quality
    expect(log.crops[1]).toMatchObject({ framePx: Math.round((350 * Math.min(window.innerWidth, 540)) / 750), quality: 1 })
  })

  it('tells when the cropper opens and closes, confirmed or cancelled; nothing when no picture was chosen', async () => {
    const log = watchMedia()
    const signals: string[] = []
    const o = { size: 500, onOpen: () => signals.push('open'), onClose: () => signals.push('close') }
    await cropImage(o)
    expect(signals).toEqual([])
    log.nextPick(1)
    log.cropAnswers(false)
    await cropImage(o)
    log.nextPick(1)
    log.cropAnswers(true)
    expect(await cropImage(o)).toBeDefined()
    // Two pairs from three calls: a cancelled crop still closes what it opened.
    expect(signals).toEqual(['open', 'close', 'open', 'close'])
  })

  it('previews from the picture given, by index or address, skipping empty entries', () => {
    const log = watchMedia()
    // The start counts after empty entries are dropped: '/b' is third in the given list but starts
    // at 1. An index out of range, such as 7, falls back to 0.
    previewImage({ urls: ['/a', '', '/b'], current: '/b' })
    previewImage({ urls: ['/a', '/b'], current: 7 })
    previewImage({ urls: [] })
    expect(log.previews).toEqual([
      { urls: ['/a', '/b'], start: 1 },
      { urls: ['/a', '/b'], start: 0 },
    ])
  })
})
