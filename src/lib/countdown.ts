/**
 * The app's count-downs (the SMS-code button's 60 s, the payment screen's 1820 s), in whole
 * seconds, on Vant's `useCountDown`. `left` is the seconds still to go, counted up to the next
 * whole second: it reads the full count until one second has passed, then drops by one each
 * second, and 0 at the end. Call in a component's setup; it stops when the component unmounts.
 */
import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'

export function useSecondsCountDown(seconds: number, onFinish?: () => void) {
  const running = ref(false)
  const countDown = useCountDown({
    time: seconds * 1000,
    onFinish: () => {
      running.value = false
      onFinish?.()
    },
  })
  const left = computed(() => Math.ceil(countDown.current.value.total / 1000))
  return {
    /** seconds still to go */
    left,
    /** a count-down is under way (from `start` until it reaches 0) */
    running,
    /** starts from the full count (a running count-down goes on untouched) */
    start() {
      if (running.value) return
      countDown.reset(seconds * 1000)
      running.value = true
      countDown.start()
    },
  }
}

/** Seconds as MM:SS, each with two digits. */
export function minutesAndSeconds(total: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`
}
