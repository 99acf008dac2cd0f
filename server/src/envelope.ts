import type { ApiResponse } from '#contract/operation.ts'

/** The reply of every API operation: code 1 success, 0 refused with `msg`, 401 signed out. */
export interface Envelope<T = unknown> extends ApiResponse<T> {
  code: number
}

export const ok = <T>(data?: T, msg = '请求成功'): Envelope<T> => ({ code: 1, msg, data })

export const fail = <T>(msg: string, data?: T): Envelope<T> => ({ code: 0, msg, data })

export const unauthorized = (): Envelope<never> => ({ code: 401, msg: '请先登录' })

/**
 * Thrown deep inside an operation (say, inside a transaction) to refuse it with a message for the parent;
 * the error handler turns it into `fail(msg, data)`.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly data?: unknown,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}
