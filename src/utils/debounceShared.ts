// One timer for the whole app: any call cancels whatever run is still pending.
let pending: ReturnType<typeof setTimeout> | undefined

export function debounceShared(fn: () => void, delay: number): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    fn()
  }, delay)
}
