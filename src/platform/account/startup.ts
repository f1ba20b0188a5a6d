import { getActivePinia } from 'pinia'
import { watch } from 'vue'
import { useUserStore } from '@/stores/user'
import { accountState, restoreSession } from './service'

let stopMirror: (() => void) | null = null

/** Keeps the store module "user" in step with the account service, once a store is installed. */
function mirrorIntoStore(): void {
  if (stopMirror || !getActivePinia()) return
  const store = useUserStore()
  stopMirror = watch(() => accountState, (s) => store.mirror(s), { deep: true, immediate: true })
}

/**
 * The account service's start-up: restores the signed-in state before the app
 * asks for data. It waits at most about 3 s for the server to confirm the
 * session, so a phone without network still starts promptly.
 */
export async function accountStartup(waitMs = 3000): Promise<void> {
  mirrorIntoStore()
  await restoreSession(waitMs)
}
