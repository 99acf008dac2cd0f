import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sta, useLoginStore, type LoginReply } from '.'
import { appStorage, STORAGE_KEYS } from '@/platform/storage'

const loginReply = (code: number | string, data?: object): LoginReply =>
  ({ data: { code, msg: '', data }, statusCode: 200, header: {} }) as LoginReply

beforeEach(() => setActivePinia(createPinia()))

describe('login store', () => {
  it('starts signed out', () => {
    const store = useLoginStore()
    expect(sta()).toBe(false)
    expect(store.getToken()).toBe('')
    expect(store.userInfo).toEqual({})
  })

  it('a later login replaces the token and the user record', () => {
    const store = useLoginStore()
    store.getToken(loginReply(1, { token: 'A', nickname: '小明妈妈', status: 1 }))
    store.getToken(loginReply(1, { token: 'B', nickname: '', status: 2 }))
    expect(sta()).toBe(true)
    expect(store.getToken()).toBe('B')
    expect(store.userInfo).toEqual({ token: 'B', nickname: '', status: 2 })
  })

  it.each([
    ['nothing stored', undefined, false],
    ['a failed login reply', loginReply(0, { token: 'X' }), false],
    ['a reply without a token', loginReply(1, { status: 1 }), false],
    ['a reply with an empty token', loginReply(1, { token: '' }), false],
    ['a successful login reply', loginReply(1, { token: 'T', status: 1 }), true],
  ])('initUser with %s signs in: %s', async (_name, stored, signedIn) => {
    if (stored) await appStorage.set(STORAGE_KEYS.userInfo, stored)
    const store = useLoginStore()
    await store.initUser()
    expect(sta()).toBe(signedIn)
    expect(store.getToken()).toBe(signedIn ? 'T' : '')
  })

  it('initUser ignores a stored value that is not JSON', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('kivelo.app.userInfo', '{not json')
    await useLoginStore().initUser()
    expect(sta()).toBe(false)
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
