/*
 * Feeds customMessageView payloads whose data is JSON text, as in a message, and checks which kind
 * comes back and how its fields are cleaned. The cases cover the order of the choice, the fall
 * back to HTML, the links and the star count.
 */
import { describe, expect, it } from 'vitest'
import { customMessageView } from './customMessage'

const order = { type: 'send_order_notify', title: '[订单] 鲜花饼', content: { order_id: 7, pay_amount: 59.9, goods_number: 2 } }
const goods = { type: 'send_goods_notify', title: '[商品] 保温杯', content: { id: 9, show_price: 88.8, coupon_list: [{ id: 1, name: '满50减5' }] } }

describe('what a custom message draws', () => {
  it.each([
    ['the customer-service kind', { businessID: 'customerServicePlugin' }, 'customerService'],
    ['the evaluation kind', { businessID: 'evaluation', score: 4 }, 'evaluation'],
    ['the kit order kind', { businessID: 'order', title: 't' }, 'kitOrder'],
    ['the link kind', { businessID: 'text_link', text: 't', link: 'https://a.invalid' }, 'link'],
    ['the order card', order, 'order'],
    ['the goods card', goods, 'goods'],
    ['a kit kind over a card type', { ...order, businessID: 'text_link' }, 'link'],
    ['another type', { type: 'live_invite_notify' }, 'html'],
    ['no type at all', { title: 'x' }, 'html'],
  ])('%s', (_case, data, kind) => {
    // Each payload comes with HTML content too, so a row expecting another kind also shows that
    // the HTML is used last.
    expect(customMessageView({ data: JSON.stringify(data) }, { custom: '<p>x</p>' }).kind).toBe(kind)
  })

  it.each([
    ['text that is no JSON', 'not json {'],
    ['a JSON list', '[1,2]'],
    ['nothing', undefined],
  ])('draws its HTML for %s (empty without any)', (_case, data) => {
    // Unreadable data must neither throw nor lose the message: the view falls back to the HTML
    // handed in, or to an empty string.
    expect(customMessageView({ data }, { custom: '' })).toEqual({ kind: 'html', html: '' })
    expect(customMessageView({ data }, { custom: '<b>活动</b>' })).toEqual({ kind: 'html', html: '<b>活动</b>' })
  })

  it('links only web addresses of the customer-service kind, the rest as text', () => {
    // The customer-service texts come from the payload's extension, a second JSON string beside
    // data, so both have to be encoded.
    const extension = JSON.stringify({
      title: '售后', hyperlinks_text: { key: '更多', value: 'javascript:alert(1)' },
      item: [{ key: '政策', value: 'https://help.invalid/r' }, { key: '热线', value: '400-800' }], description: '七天',
    })
    // An entry whose value is no web address keeps its text and gets a null href; it is not
    // dropped.
    expect(customMessageView({ data: JSON.stringify({ businessID: 'customerServicePlugin' }), extension }, {})).toEqual({
      kind: 'customerService', title: '售后', link: { text: '更多', href: null },
      items: [{ text: '政策', href: 'https://help.invalid/r' }, { text: '热线', href: null }], description: '七天',
    })
  })

  // Negative scores stop at 0, fractions are rounded down and numeric strings count as numbers.
  it.each([[0, 0], [-2, 0], [3.7, 3], ['5', 5]])('draws %s as %i stars', (score, stars) => {
    const view = customMessageView({ data: JSON.stringify({ businessID: 'evaluation', score }) }, {})
    expect(view).toMatchObject({ kind: 'evaluation', stars })
  })
})
