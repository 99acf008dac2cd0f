// Scheduling class reminders: needed only where reminders are set, so it stays out of the start-up code.
import { isNative } from './native'
import { reminderTapped, type LocalReminder } from './notifications'
import { nativeStorage } from './storage'

/** Asked once; a refusal is remembered and never asked again. */
async function devicePermitted(): Promise<boolean> {
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  const { display } = await LocalNotifications.checkPermissions()
  if (display === 'granted') return true
  if (display === 'denied' || (await nativeStorage.get('remindersRefused')) === '1') return false
  const asked = await LocalNotifications.requestPermissions()
  if (asked.display === 'granted') return true
  await nativeStorage.set('remindersRefused', '1')
  return false
}

const webTimers = new Map<number, ReturnType<typeof setTimeout>>()

function replaceOnWeb(list: readonly LocalReminder[]): void {
  for (const timer of webTimers.values()) clearTimeout(timer)
  webTimers.clear()
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  const now = Date.now()
  for (const r of list) {
    const timer = setTimeout(
      () => {
        webTimers.delete(r.id)
        const shown = new Notification(r.title, { body: r.body, tag: `class-${r.id}` })
        shown.onclick = () => reminderTapped(r.day)
      },
      Math.max(0, r.at - now),
    )
    webTimers.set(r.id, timer)
  }
}

/**
 * Replaces every reminder scheduled before with `list`, so a class moved or cancelled is never announced.
 * On a device through local notifications (permission asked the first time); in a browser through the
 * Notification API while the app is open and only when already permitted; otherwise nothing.
 */
export async function replaceReminders(list: readonly LocalReminder[]): Promise<void> {
  if (!isNative()) return replaceOnWeb(list)
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  if (!(await devicePermitted())) return
  const pending = await LocalNotifications.getPending()
  if (pending.notifications.length > 0) await LocalNotifications.cancel(pending)
  if (list.length === 0) return
  await LocalNotifications.schedule({
    notifications: list.map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      schedule: { at: new Date(r.at), allowWhileIdle: true },
      extra: { day: r.day },
    })),
  })
}
