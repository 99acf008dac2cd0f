import type { User } from '@contract/records/users'
import { appStorage, STORAGE_KEYS } from '@/platform/storage'
import { isSuccessfulLogin, useLoginStore } from './index'

// What changes the signed-in parent's own record, away from the store: only the screens that do it load it.

/** Takes in what the parent changed of their own record (the child profile), here and in the stored login. */
export async function updateUser(fields: Partial<User>): Promise<void> {
  const store = useLoginStore()
  store.userInfo = { ...store.userInfo, ...fields }
  const stored = await appStorage.get(STORAGE_KEYS.userInfo)
  if (isSuccessfulLogin(stored) && stored.data.data?.token === store.token) {
    stored.data.data = { ...stored.data.data, ...fields }
    await appStorage.set(STORAGE_KEYS.userInfo, stored)
  }
}

/** Signs this phone out: the running state and the stored login are both forgotten. */
export async function signOut(): Promise<void> {
  const store = useLoginStore()
  store.token = ''
  store.loginStatic = false
  store.userInfo = {}
  await store.forgetStored()
}
