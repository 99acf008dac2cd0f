import { describe, expect, it } from 'vitest'
import { barOf, cardOf, type OrderForm } from './forms'

const ITEMS: Record<OrderForm, Record<string, unknown>> = {
  course: { view1_image: '/c.png', name: '演讲课', price: '99.00' },
  book: { view1_image: '/b.png', name: '好书', price: '45.50' },
  video: { image: '/v.png', title: '海底世界', video_price: '9.90' },
  exchange: { list_image: '/e.png', name: '书包', price: 120 },
}

describe('the item card and the pay bar in their four forms', () => {
  it.each([
    ['course', '/c.png', '演讲课', '￥99.00', false, '￥99', '立即购买'],
    ['book', '/b.png', '好书', '￥45.50', true, '￥45.5', '立即购买'],
    ['video', '/v.png', '海底世界', '￥9.90', false, '￥9.9', '立即购买'],
    ['exchange', '/e.png', '书包', '120能量石', true, '120能量石', '立即兑换'],
  ] as const)('%s', (form, picture, name, priceText, shipped, amountText, button) => {
    expect(cardOf(form, ITEMS[form])).toEqual({ picture, name, priceText, shipped })
    expect(barOf(form, ITEMS[form], 1)).toMatchObject({ amountText, button })
  })

  it('shows nothing for an item not loaded yet', () => {
    expect(cardOf('book', {}).priceText).toBe('')
    expect(barOf('video', {}, 1).amountText).toBe('')
  })
})
