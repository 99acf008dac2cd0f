import { isNative } from './native'
import { settings } from '@/app/settings'

interface OutboxMessage {
  mobile: string
  text: string
  code: string
  time: number
}

const TRIES = 5
const PAUSE_MS = 400
const SHOWN_MS = 6000

/**
 * A phone receives the code as a real SMS. In a browser the stand-in server's outbox (only there in demo
 * and test mode) plays the phone's part: the newest message to `mobile` shows as a banner.
 */
export const expectSms = (mobile: string): void => {
  if (isNative()) return
  const since = Date.now() - 60_000
  void (async () => {
    for (let i = 0; i < TRIES; i++) {
      const message = await newest(mobile)
      if (message === null) return
      if (message && toMs(message.time) >= since) return showBanner(message.text)
      await new Promise((r) => setTimeout(r, PAUSE_MS))
    }
  })().catch((error: unknown) => console.warn('SMS banner not shown', error))
}

/** The newest message, undefined while there is none, null when there is no outbox at all. */
const newest = async (mobile: string): Promise<OutboxMessage | undefined | null> => {
  const response = await fetch(`${settings.apiBaseUrl}dev/sms/outbox?mobile=${encodeURIComponent(mobile)}`)
  if (!response.ok) return null
  const list = (await response.json()) as OutboxMessage[]
  return Array.isArray(list) ? list[0] : null
}

const toMs = (time: number) => (time > 1e11 ? time : time * 1000)

const showBanner = (text: string) => {
  const banner = document.createElement('div')
  banner.className = 'sms-banner'
  banner.setAttribute('role', 'status')
  banner.dataset.testid = 'sms-banner'
  const from = document.createElement('strong')
  from.textContent = '短信'
  const body = document.createElement('span')
  body.textContent = text
  banner.append(from, body)
  Object.assign(banner.style, {
    position: 'fixed',
    top: 'calc(8px + env(safe-area-inset-top, 0px))',
    left: '8px',
    right: '8px',
    zIndex: '3000',
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
    padding: '10px 14px',
    borderRadius: '14px',
    background: 'rgba(250, 250, 252, 0.97)',
    boxShadow: '0 4px 18px rgba(0, 0, 0, 0.18)',
    fontSize: '14px',
    color: '#222',
    maxWidth: '464px',
    margin: '0 auto',
  })
  const close = () => banner.remove()
  banner.addEventListener('click', close)
  ;(document.querySelector('.app-column') ?? document.body).append(banner)
  setTimeout(close, SHOWN_MS)
}
