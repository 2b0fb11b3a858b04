import type { MountedScreen } from './screen'

/** The text of a screen's title-bar button `index`: the one it set, else the route's own. */
export function buttonText(s: MountedScreen, index: number): string | undefined {
  const own = s.ctx.route.buttons?.[index]
  return s.ctx.win.buttonTexts[index] ?? (own?.type === 'text' ? own.text : undefined)
}
