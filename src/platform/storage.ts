import { isNative } from './native'

/** Every key the app persists. */
export const STORAGE_KEYS = {
  /** the reply of the last successful login call (app storage) */
  userInfo: 'userInfo',
  /** the first-launch marker (native storage) */
  firstTime: 'firstTime',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** A key-value store of structured values (serialised as JSON). */
export interface KeyValueStorage {
  get<T = unknown>(key: StorageKey): Promise<T | undefined>
  set(key: StorageKey, value: unknown): Promise<void>
  remove(key: StorageKey): Promise<void>
}

interface TextStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

const structured = (texts: () => Promise<TextStore>): KeyValueStorage => ({
  async get<T>(key: StorageKey) {
    const raw = await (await texts()).getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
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
export const appStorage: KeyValueStorage = structured(async () =>
  isNative() ? secureStore() : webStore('kivelo.app.'),
)

/** The platform's native storage. */
export const nativeStorage: KeyValueStorage = structured(async () =>
  isNative() ? preferencesStore() : webStore('kivelo.native.'),
)
