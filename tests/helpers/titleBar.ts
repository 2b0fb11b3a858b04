import type { MountedScreen } from './screen'

/** The text a screen gave its title-bar button `index` (the route's own text until it changes it). */
export function buttonText(s: MountedScreen, index: number): string | undefined {
  return (s.ctx.win as any).buttonTexts?.[index] ?? s.ctx.route.buttons?.[index]?.text
}
