import { vi } from 'vitest'
import type { ApiResponse } from '@contract/records'
import type { Fields, Reply } from '@/request'

export interface ApiCall {
  method: 'GET' | 'POST'
  path: string
  data: Fields
}

type Answer = ApiResponse | ((call: ApiCall) => ApiResponse | undefined)

/**
 * A stand-in for the API client in component tests: records every call and answers from fixtures by
 * path; a path without a fixture never answers, as a call without a reply.
 *
 *   const api = vi.hoisted(() => ({ current: undefined as FakeApi | undefined }))
 *   vi.mock('@/request', async (real) => ({ ...(await real()), ...fakeClient(api) }))
 */
export const createFakeApi = () => {
  const calls: ApiCall[] = []
  const answers = new Map<string, Answer>()
  const send = (method: 'GET' | 'POST') =>
    vi.fn((path: string, data: Fields = {}): Promise<Reply> => {
      const call = { method, path, data }
      calls.push(call)
      const answer = answers.get(path)
      const body = typeof answer === 'function' ? answer(call) : answer
      if (!body) return new Promise(() => {})
      return Promise.resolve({ data: body, statusCode: 200, header: {} })
    })
  return {
    calls,
    answer: (path: string, body: Answer) => answers.set(path, body),
    post: send('POST'),
    get: send('GET'),
    reset: () => {
      calls.length = 0
      answers.clear()
    },
  }
}

export type FakeApi = ReturnType<typeof createFakeApi>
