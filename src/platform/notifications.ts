import { logFailure } from '@/utils/logFailure'
import { isNative } from './native'

/** A local notification at a set time; `day` travels back when the parent taps it. */
export interface LocalReminder {
  id: number
  title: string
  body: string
  /** ms since the epoch */
  at: number
  day: string
}

type TapHandler = (day: string) => void
let onTap: TapHandler | undefined
let listening = false

/** What a tap on a reminder does; the latest handler wins. */
export const onReminderTap = (handler: TapHandler): void => {
  onTap = handler
  if (!isNative() || listening) return
  listening = true
  void import('@capacitor/local-notifications')
    .then(({ LocalNotifications }) =>
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const day: unknown = (action.notification.extra as { day?: unknown } | undefined)?.day
        if (typeof day === 'string') reminderTapped(day)
      }),
    )
    .catch(logFailure('platform/notifications', 'tap listener not added'))
}

/** Hands a tapped reminder's day to the handler. */
export const reminderTapped = (day: string): void => onTap?.(day)
