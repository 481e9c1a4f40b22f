// The resend countdown of the SMS code: seconds left, ticking once a second down to 0.
import { onScopeDispose, ref } from 'vue'

export function useSmsCountdown() {
  /** seconds left; 0 when no countdown runs */
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(from = 60) {
    stop()
    seconds.value = from
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        seconds.value = 0
        stop()
      }
    }, 1000)
  }

  onScopeDispose(stop)
  return { seconds, start, stop }
}
