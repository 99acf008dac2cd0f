import type { FastifyBaseLogger } from 'fastify'

/** One text message handed to the SMS gateway. */
export interface SmsMessage {
  mobile: string
  text: string
  /** the code the text carries; kept only by the stand-in's outbox */
  code: string
  /** when it was sent, ms since the epoch */
  time: number
}

/** Where the server hands its text messages; a real gateway would call an SMS provider. */
export interface SmsGateway {
  send(message: SmsMessage): Promise<void>
  /** the messages sent to `mobile`, newest first; only the stand-in keeps them */
  outbox?(mobile: string): readonly SmsMessage[]
}

declare module '../context.ts' {
  interface AppDeps {
    sms: SmsGateway
  }
}

const OUTBOX_LIMIT = 500

/** 138****8000: enough to tell numbers apart in a log, not enough to reach the parent. */
export const maskMobile = (mobile: string): string =>
  mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'

/**
 * The stand-in for the SMS provider: it logs that a message went out (to a masked number, never its text)
 * and keeps the messages in memory, where demo and test mode let the web shell and the tests read them.
 */
export function createOutboxGateway(log?: Pick<FastifyBaseLogger, 'info'>): SmsGateway & {
  outbox(mobile: string): readonly SmsMessage[]
} {
  const sent: SmsMessage[] = []
  return {
    async send(message) {
      sent.unshift({ ...message })
      if (sent.length > OUTBOX_LIMIT) sent.length = OUTBOX_LIMIT
      log?.info({ to: maskMobile(message.mobile) }, 'sms sent')
    },
    outbox: (mobile) => sent.filter((m) => m.mobile === mobile).map((m) => ({ ...m })),
  }
}
