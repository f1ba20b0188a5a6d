// The "unusable version" notice shows once per launch, even if the home page
// is created again (a reLaunch) while the same launch's main data stand.
let noticedFor: Promise<void> | null = null

/** True the first time it is asked for a given launch signal. */
export function noticeDue(signal: Promise<void>): boolean {
  if (noticedFor === signal) return false
  noticedFor = signal
  return true
}
