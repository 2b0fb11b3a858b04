/**
 * Scrolling a screen: each screen scrolls inside its own frame element, so positions are
 * taken within the scroller that holds an element of the screen.
 */

function scrolls(el: Element): boolean {
  const style = globalThis.getComputedStyle?.(el)
  const y = style?.overflowY
  return y === 'auto' || y === 'scroll'
}

/** The element that scrolls the screen holding `el` (its nearest scrolling ancestor, else the document's). */
export function scrollerOf(el: Element | null | undefined): Element {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    if (scrolls(p)) return p
  }
  return document.scrollingElement ?? document.documentElement
}

/** The distance of `el` from the top of its screen's scrolled content, in pixels. */
export function offsetInPage(el: Element): number {
  const scroller = scrollerOf(el)
  const base = scroller === document.scrollingElement || scroller === document.documentElement ? 0 : scroller.getBoundingClientRect().top
  return el.getBoundingClientRect().top - base + scroller.scrollTop
}

/**
 * Scrolls the screen holding `el` so that `top` pixels of its content lie above the screen's top;
 * `animate` scrolls smoothly, otherwise at once.
 */
export function pageScrollTo(el: Element, top: number, opts: { animate?: boolean } = {}): void {
  const scroller = scrollerOf(el)
  const y = Math.max(0, top)
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: y, behavior: opts.animate ? 'smooth' : 'auto' })
  else scroller.scrollTop = y
}
