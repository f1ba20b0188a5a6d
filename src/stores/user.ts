// The app-wide store module "user": a mirror of the account service's state.
// It is strict: outside code can read it but not change it; only the account
// service writes, through `mirror`, so it cannot drift from the service.
import { defineStore } from 'pinia'
import { computed, readonly, shallowRef } from 'vue'
import type { AccountState, UserInfo } from '@/platform/account/service'

export const useUserStore = defineStore('user', () => {
  const current = shallowRef<AccountState>({ hasLogin: false, userInfo: {} })
  const hasLogin = computed(() => current.value.hasLogin)
  const userInfo = computed(() => readonly(current.value.userInfo) as Readonly<Partial<UserInfo>>)

  function mirror(next: Readonly<AccountState>): void {
    current.value = { hasLogin: next.hasLogin, userInfo: JSON.parse(JSON.stringify(next.userInfo)) as Partial<UserInfo> }
  }

  return { hasLogin, userInfo, mirror }
})
