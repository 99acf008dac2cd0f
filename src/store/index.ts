import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { ApiResponse } from '@contract/entry'
import type { User } from '@contract/records/users'
import type { AppValues } from '@/platform/storage'
import { appStorage, STORAGE_KEYS } from '@/platform/storage'
import { isSuccess } from '@/request/envelope'

export type LoginReply = AppValues['userInfo']

/** A stored reply of a login that succeeded, with its token. */
export const isSuccessfulLogin = (reply: unknown): reply is LoginReply => {
  const envelope = (reply as { data?: ApiResponse<Partial<User>> } | null)?.data
  return isSuccess(envelope) && typeof envelope?.data?.token === 'string' && envelope.data.token !== ''
}

/** Who is signed in: the token every call sends, the signed-in flag and the login reply's user record. */
export const useLoginStore = defineStore('store', () => {
  const token = ref('')
  const loginStatic = ref(false)
  const userInfo = ref<Partial<User>>({})

  /**
   * With a successful login reply: records that login. Without an argument: the current token, as the
   * API client reads it for every call.
   */
  function getToken(): string
  function getToken(reply: LoginReply): void
  function getToken(reply?: LoginReply): string | void {
    if (reply === undefined) return token.value
    const user = reply.data.data
    if (!user) return
    token.value = user.token
    loginStatic.value = true
    userInfo.value = user
  }

  /** Restores the last successful login kept in storage; anything else leaves the state as it is. */
  async function initUser(): Promise<void> {
    const stored = await appStorage.get(STORAGE_KEYS.userInfo)
    if (isSuccessfulLogin(stored)) getToken(stored)
  }

  /** Drops the stored login, so the next launch starts signed out; the running state stays. */
  async function forgetStored(): Promise<void> {
    await appStorage.remove(STORAGE_KEYS.userInfo)
  }

  return { token, loginStatic, userInfo, getToken, initUser, forgetStored }
})

/** The signed-in test of the guarded screens. */
export const sta = (): boolean => useLoginStore().loginStatic
