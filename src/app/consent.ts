import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'

let resolveConsent: () => void = () => {}

/**
 * Settles once the parent has agreed to the service agreement and privacy policy: at start-up when an
 * earlier launch asked already, otherwise at the tap on "确认". Outside services (the real-time SDK)
 * start only then, never before the parent has agreed.
 */
export const consentGiven: Promise<void> = new Promise((resolve) => (resolveConsent = resolve))

/** The tap on "确认" of the first-launch dialog. */
export const giveConsent = (): void => resolveConsent()

/** Read at start-up, before the home tab writes its first-launch marker. */
export const recallConsent = async (): Promise<void> => {
  if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) !== undefined) resolveConsent()
}
