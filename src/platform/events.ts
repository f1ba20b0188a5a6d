// The app-wide event channel (plugin events such as "wifiListener").
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name: string, fn?: Handler): void {
  if (fn) handlers.get(name)?.delete(fn)
  else handlers.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Works on a copy of the set, so a handler that removes itself while it runs, as $once does,
  // does not disturb this round.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    // Removed before fn runs, so an emit from inside fn cannot call it a second time.
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}
