import type { User } from '@contract/records/users'
import type { ApiResponse } from '@contract/entry'
import { isNative } from './native'

/** Every key the app persists. */
export const STORAGE_KEYS = {
  /** the reply of the last successful login call (app storage) */
  userInfo: 'userInfo',
  /** the first-launch marker (native storage) */
  firstTime: 'firstTime',
  /** the parent refused class reminders; they are not asked again (native storage) */
  remindersRefused: 'remindersRefused',
} as const

/** What the app storage holds, by key. */
export interface AppValues {
  /** the login call's reply record; read back as untrusted, it may be old or edited */
  userInfo: { data: ApiResponse<User>; statusCode: number; header: Record<string, string> }
}

/** What the native storage holds, by key. */
export interface NativeValues {
  firstTime: '1'
  remindersRefused: '1'
}

/** A key-value store of structured values (serialised as JSON), typed per key. */
export interface KeyValueStorage<V> {
  /** what was stored under the key, as written by an earlier version too: check it before trusting it */
  get<K extends keyof V & string>(key: K): Promise<V[K] | undefined>
  set<K extends keyof V & string>(key: K, value: V[K]): Promise<void>
  remove(key: keyof V & string): Promise<void>
}

interface TextStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

const structured = <V>(texts: () => Promise<TextStore>): KeyValueStorage<V> => ({
  async get<K extends keyof V & string>(key: K) {
    const raw = await (await texts()).getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as V[K]
    } catch (error) {
      console.error(`stored value of "${key}" is not JSON; ignoring it`, error)
      return undefined
    }
  },
  async set(key, value) {
    await (await texts()).setItem(key, JSON.stringify(value))
  },
  async remove(key) {
    await (await texts()).removeItem(key)
  },
})

const webStore = (prefix: string): TextStore => ({
  getItem: async (key) => localStorage.getItem(prefix + key),
  setItem: async (key, value) => localStorage.setItem(prefix + key, value),
  removeItem: async (key) => localStorage.removeItem(prefix + key),
})

// On a device the login reply (it holds the token) lives in the Keychain / Keystore.
const secureStore = async (): Promise<TextStore> => {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return SecureStorage
}

const preferencesStore = async (): Promise<TextStore> => {
  const { Preferences } = await import('@capacitor/preferences')
  await Preferences.configure({ group: 'native' })
  return {
    getItem: async (key) => (await Preferences.get({ key })).value,
    setItem: (key, value) => Preferences.set({ key, value }),
    removeItem: (key) => Preferences.remove({ key }),
  }
}

/** The app's private storage. */
export const appStorage: KeyValueStorage<AppValues> = structured(async () =>
  isNative() ? secureStore() : webStore('kivelo.app.'),
)

/** The platform's native storage. */
export const nativeStorage: KeyValueStorage<NativeValues> = structured(async () =>
  isNative() ? preferencesStore() : webStore('kivelo.native.'),
)
