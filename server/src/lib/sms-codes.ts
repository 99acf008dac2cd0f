import { createHmac, timingSafeEqual } from 'node:crypto'

/** A mainland mobile number. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface SmsLimits {
  /** how long a code signs in */
  codeTtlMs: number
  /** wrong tries after which a code is void */
  maxTries: number
  /** at most one send per number in this time */
  resendMs: number
  /** sends per number per Shanghai day */
  dailyPerMobile: number
  /** sends from one address per hour */
  hourlyPerIp: number
}

export const DEFAULT_SMS_LIMITS: Readonly<SmsLimits> = Object.freeze({
  codeTtlMs: 5 * 60 * 1000,
  maxTries: 5,
  resendMs: 60 * 1000,
  dailyPerMobile: 10,
  hourlyPerIp: 30,
})

declare module '../context.ts' {
  interface AppDeps {
    smsLimits: Partial<SmsLimits>
  }
}

/** The code is stored only as this keyed digest, bound to its number. */
export const hashCode = (secret: string, mobile: string, code: string): string =>
  createHmac('sha256', secret).update(`${mobile}:${code}`).digest('hex')

export const sameHash = (a: string, b: string): boolean => {
  const x = Buffer.from(a, 'hex')
  const y = Buffer.from(b, 'hex')
  return x.length === y.length && timingSafeEqual(x, y)
}
