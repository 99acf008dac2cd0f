import { describe, expect, it } from 'vitest'
import { center, service } from '@contract/entries'
import { isEnvelope, isSignedOut, isSuccess, msgOf, payloadOf } from './envelope'
import { isRefusal, outcomeOf } from './outcome'

describe('envelope', () => {
  it.each([
    // body, success, refusal, signed out
    [{ code: 1, msg: '' }, true, false, false],
    [{ code: '1', msg: '' }, true, false, false],
    [{ code: 0, msg: '图片过大' }, false, true, false],
    [{ code: '0', msg: '图片过大' }, false, true, false],
    [{ code: 2, msg: '' }, false, true, false],
    [{ code: 401, msg: '请先登录' }, false, false, true],
    [{ code: '401', msg: '请先登录' }, false, false, true],
    [{ code: ' 1', msg: '' }, false, true, false],
    ['<html>502 Bad Gateway</html>', false, false, false],
    [null, false, false, false],
    [{ msg: 'no code' }, false, false, false],
  ])('reads %j as success %s, refusal %s, signed out %s', (body, success, refusal, signedOut) => {
    expect(isSuccess(body)).toBe(success)
    expect(isRefusal(body)).toBe(refusal)
    expect(isSignedOut(body)).toBe(signedOut)
    expect(isEnvelope(body)).toBe(success || refusal || signedOut)
  })

  it.each([
    [{ code: 0, msg: '图片过大' }, '图片过大'],
    [{ code: 0 }, ''],
    [{ code: 0, msg: null }, ''],
    [{ code: 0, msg: 12 }, '12'],
    [{ code: 0, msg: { order: 1 } }, ''],
    ['not an envelope', ''],
  ])('takes the msg of %j as %j', (body, msg) => {
    expect(msgOf(body)).toBe(msg)
  })

  it('takes the payload from data, or from msg for an operation that puts it there', () => {
    const body = { code: 1, msg: '<p>协议</p>', data: { msg: '领取成功' } }
    expect(payloadOf(body, center.receive)).toEqual({ msg: '领取成功' })
    expect(service.getProductOrderInfo.payload).toBe('msg')
    expect(payloadOf(body, service.getProductOrderInfo)).toBe('<p>协议</p>')
    expect(payloadOf('text')).toBeUndefined()
  })

  it.each([
    [
      { code: '1', msg: '', data: { msg: '领取成功' } },
      { ok: true, payload: { msg: '领取成功' } },
    ],
    [
      { code: 1, msg: '' },
      { ok: true, payload: undefined },
    ],
    [
      { code: 0, msg: '已领取' },
      { ok: false, msg: '已领取', signedOut: false },
    ],
    [
      { code: '401', msg: '请先登录' },
      { ok: false, msg: '请先登录', signedOut: true },
    ],
    ['<html></html>', { ok: false, msg: '', signedOut: false }],
  ])('gives the outcome of %j', (body, outcome) => {
    expect(outcomeOf(body, center.receive)).toEqual(outcome)
  })
})
