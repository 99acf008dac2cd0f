import { afterEach, describe, expect, it, vi } from 'vitest'
import { onReminderTap, type LocalReminder } from './notifications'
import { replaceReminders } from './reminderSchedule'

const shown: { title: string; body?: string; notification: { onclick: (() => void) | null } }[] = []
class FakeNotification {
  static permission: NotificationPermission = 'granted'
  onclick: (() => void) | null = null
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body, notification: this })
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  shown.length = 0
})

const reminder = (id: number, atMs: number): LocalReminder => ({
  id,
  title: '上课提醒',
  body: `《课${id}》15分钟后开始上课`,
  at: atMs,
  day: '2026-12-23',
})

describe('reminders in a browser', () => {
  it('replace what was scheduled before, and a tap opens the day', async () => {
    vi.useFakeTimers({ now: 0 })
    vi.stubGlobal('Notification', FakeNotification)
    const tapped = vi.fn()
    onReminderTap(tapped)
    await replaceReminders([reminder(1, 60_000), reminder(2, 120_000)])
    // the class of reminder 1 moved: the new schedule has only reminder 2 at a new time
    await replaceReminders([reminder(2, 90_000)])
    vi.advanceTimersByTime(200_000)
    expect(shown.map((n) => n.body)).toEqual(['《课2》15分钟后开始上课'])
    shown[0]!.notification.onclick?.()
    expect(tapped).toHaveBeenCalledWith('2026-12-23')
  })

  it('schedule nothing without permission', async () => {
    vi.useFakeTimers({ now: 0 })
    FakeNotification.permission = 'default'
    vi.stubGlobal('Notification', FakeNotification)
    await replaceReminders([reminder(1, 1000)])
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([])
    FakeNotification.permission = 'granted'
  })
})
