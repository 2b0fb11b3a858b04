/**
 * The fake clock of screen tests whose count-downs run on animation frames (Vant's
 * `useCountDown`): timers, frames and the date move together. A count-down redraws on the frame
 * after each whole second, so a test that reads it after n seconds advances `FRAME` more.
 */
export const COUNTDOWN_CLOCK = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
} as const satisfies { toFake: string[] }

/** a little more than one animation frame, in ms */
export const FRAME = 17
