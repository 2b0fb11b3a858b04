// @vitest-environment jsdom
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Comment from './comment.vue'
import { watchFeedback } from '../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../tests/helpers/media'
import { logIn, review } from '../../tests/helpers/salon'
import { topRoute } from '../../tests/helpers/screen'
import { placeScreen } from '@/platform/router'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

afterEach(resetMedia)

/**
 * One harmful piece of each kind beside harmless formatting. Each script or handler in this file
 * writes its own number to `window.__hit`, so a failing assertion shows which one ran.
 */
const HOSTILE = '<p>剪得<b>很用心</b></p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2"><a href="javascript:alert(1)">链接</a><span style="position:fixed">样式</span>'

describe('comment card', () => {
  it('as a row: formatting stays, scripts, handlers, styles and links never reach the page', () => {
    const w = mount(Comment, { props: { options: review(1, { content: HOSTILE }), rows: true }, attachTo: document.body })
    const html = w.find('.content').html()
    expect(w.find('.content b').text()).toBe('很用心')
    expect(html).not.toMatch(/<script|onerror|javascript:|style=|<a /)
    expect((window as any).__hit).toBeUndefined()
    // The card was attached to the document body, so it is taken out again to leave nothing behind
    // for the following tests.
    w.unmount()
  })

  it('as a card: the content is plain text without its tags, markup not interpreted, no replies', () => {
    const content = '<p>发型<b>很自然</b></p><p>下次还来</p><img src="x" onerror="window.__hit = 3">'
    const w = mount(Comment, {
      props: { options: review(1, { content, reviews: [{ type: 3, content: '谢谢' }] }) },
      attachTo: document.body,
    })
    // The inline tag vanishes without a gap, the boundary between the two paragraphs becomes one
    // line break, and the image leaves no text.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('发型很自然\n下次还来')
    expect(w.find('.content b').exists()).toBe(false)
    expect((window as any).__hit).toBeUndefined()
    // Without `rows` the reply is left out although the record has one.
    expect(w.text()).not.toContain('谢谢')
  })

  it.each([
    ['(追加):', 1],
    ['发型师:', 2],
    ['商家:', 3],
  ])('a row shows the reply prefix %s', (prefix, type) => {
    const w = mount(Comment, { props: { options: review(1, { reviews: [{ type, content: '回复' }, { type: 9, content: '不显示' }] }), rows: true } })
    // A reply of an unknown type, here 9, still gets its element, but neither a prefix nor its
    // content is drawn, hence the empty second text.
    expect(w.findAll('.reply').map((r) => r.text())).toEqual([`${prefix}回复`, ''])
  })

  // Labels may come as an empty text instead of a list; both count as none, and then the
  // surrounding `.tag` element is left out too.
  it.each([
    ['an empty list', [], 0],
    ['the empty text', '', 0],
    ['two labels', [{ title_name: '技术好' }, { title_name: '守时' }], 2],
  ])('labels: %s', (_n, labels, chips) => {
    const w = mount(Comment, { props: { options: review(1, { labels }) } })
    expect(w.findAll('.chip')).toHaveLength(chips)
    expect(w.find('.tag').exists()).toBe(chips > 0)
  })

  it('plays the video full screen only with a cover, previews a picture among all', async () => {
    const media = watchMedia()
    // An empty `video_pic` hides the tile even though there is a video, so nothing can be tapped
    // to play it.
    const noCover = mount(Comment, { props: { options: review(1, { video: '/v.mp4', video_pic: '' }) } })
    expect(noCover.find('[data-test=video-tile]').exists()).toBe(false)
    const w = mount(Comment, { props: { options: review(1, { video: '/v.mp4', video_pic: '/c.svg', imgs: ['/a.svg', '/b.svg'] }) } })
    await w.find('[data-test=video-tile]').trigger('click')
    // Ending the first playback before the second tap gives the two records their different last
    // values: the first is stopped, the second still runs.
    media.plays[0].end() // leaving full screen stops it
    await w.find('[data-test=video-tile]').trigger('click')
    expect(media.plays.map((p) => [p.url, p.poster, p.direction, p.stopped])).toEqual([
      ['/v.mp4', '/c.svg', 0, true],
      ['/v.mp4', '/c.svg', 0, false],
    ])
    await w.findAll('[data-test=pic]')[1].trigger('click')
    // The whole list goes to the preview with the tapped picture's index, counted from 0: the
    // second picture gives 1.
    expect(media.previews).toEqual([{ urls: ['/a.svg', '/b.svg'], start: 1 }])
  })

  it('the like icon raises dzclike and is highlighted only when liked', async () => {
    const w = mount(Comment, { props: { options: review(1, { is_like: 0 }) } })
    expect(w.find('[data-test=like]').classes()).not.toContain('on')
    await w.find('[data-test=like]').trigger('click')
    // One event without arguments. The card gets the new state and count from its parent, which
    // `setProps` plays here.
    expect(w.emitted('dzclike')).toEqual([[]])
    await w.setProps({ options: review(1, { is_like: 1, like_num: 9 }) })
    expect(w.find('[data-test=like]').classes()).toContain('on')
    expect(w.find('[data-test=like]').text()).toBe('9')
  })

  it('the report icon opens the comment report form for a signed-in user', async () => {
    // A current screen and a login are set up before the tap, because the report opens as a new
    // route and is tested for a signed-in user. The numeric id 42 arrives in the query as the text
    // '42'.
    placeScreen('pages/user/merchant/package', { id: '1' })
    logIn()
    const w = mount(Comment, { props: { options: review(42) } })
    await w.find('[data-test=report]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/relazione', query: { id: '42' } })
  })

  it('an empty record draws empty', () => {
    // Mounted without `options`, so the card has to cope with its own defaults: no stars, no tiles
    // and an empty name, but no error.
    const w = mount(Comment)
    expect(w.findAll('.star')).toHaveLength(0)
    expect(w.findAll('.tile')).toHaveLength(0)
    expect(w.find('.name').text()).toBe('')
  })
})
