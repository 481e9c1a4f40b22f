// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '@/types/im'

/**
 * navigateTo returns a resolved promise, so callers can chain on it. onLoad merely records its
 * callback, which the video page tests then run by hand.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), onLoad: vi.fn() }))
vi.mock('@/kit', () => kit)

const MessageCustom = (await import('./message-elements/message-custom.vue')).default
const MessageVideo = (await import('./message-elements/message-video.vue')).default
const VideoPlay = (await import('../video-play.vue')).default

const message = (over: Partial<ImMessage>): ImMessage => ({
  ID: 'm1', type: 'TIMCustomElem', payload: {}, conversationID: 'C2Cbuyer_1', conversationType: 'C2C', to: 'buyer_1', from: 'merchant_1',
  flow: 'in', time: 1, status: 'success', ...over,
})
/**
 * Objects are serialised because payload.data is a JSON string, while a string goes in untouched,
 * which lets a test pass broken JSON. A payload inside over would replace the one built here.
 */
const custom = (data: unknown, over: Partial<ImMessage> = {}, html = '') =>
  mount(MessageCustom, { props: { messageItem: message({ payload: { data: typeof data === 'string' ? data : JSON.stringify(data) }, ...over }), content: { custom: html } } })

// Clearing drops the recorded calls but keeps navigateTo's resolving implementation.
afterEach(() => vi.clearAllMocks())

describe('the order card', () => {
  const card = { type: 'send_order_notify', title: 't', content: { order_status_text: '待发货', order_id: 7325, goods_logo: '', goods_name: '手工鲜花饼', pay_amount: 59.9, goods_number: 2 } }

  it('shows the amount as the server wrote it and opens the order detail from its body', async () => {
    const w = custom(card)
    expect(w.find('.order-card__head').text()).toBe('当前咨询的订单待发货')
    // Compares textContent because text() trims, and the outer blanks are part of the expected
    // value. The amount stays 59.9 and is not padded to 59.90.
    expect(w.find('.order-card__price').element.textContent).toBe(' 总价：¥59.9（共2件） ')
    await w.find('.order-card__body').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/order/orderDetail?id=7325')
  })

  // Only flow differs between the two rows; the sender is "merchant_1" in both, so the class can't
  // come from there.
  it.each([['out', true], ['in', false]] as const)('takes the outgoing background when its flow is %s: %s', (flow, out) => {
    expect(custom(card, { flow }).find('.order-card').classes('is-out')).toBe(out)
  })
})

describe('the goods card', () => {
  // Coupon names count from 1 while their ids count from 0.
  const goods = (show_price: unknown, coupons: number) => ({
    type: 'send_goods_notify', title: 't',
    content: { id: 2201, goods_logo: '', goods_name: '保温杯', show_price, coupon_list: Array.from({ length: coupons }, (_, i) => ({ id: i, name: `券${i + 1}` })) },
  })

  // The price is split at the decimal point: 100 gains ".00", 88.8 keeps a single decimal, and the
  // string "49.90" keeps its trailing zero. "券后价" appears only when there is a coupon, and of
  // three coupons the first two are shown.
  it.each([
    [100, 0, ['¥', '100', '.00'], []],
    [88.8, 3, ['¥', '88', '.8', '券后价'], ['券1', '券2']],
    ['49.90', 1, ['¥', '49', '.90', '券后价'], ['券1']],
  ])('priced %s with %i coupons shows %j and the coupons %j', async (price, coupons, parts, names) => {
    const w = custom(goods(price, coupons))
    expect(w.findAll('.goods-card__price > span').map((s) => s.text())).toEqual(parts)
    expect(w.findAll('.goods-card__coupon').map((s) => s.text())).toEqual(names)
    await w.find('.goods-card__body').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/modules/logisticsMerchant/modules/shoppingMall/commodityDetails/index?id=2201')
  })
})

describe('the other custom kinds', () => {
  it('draws the HTML of an unknown type without its scripts or handlers', () => {
    const w = custom({ type: 'live_invite_notify' }, {}, '<p>今晚直播</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>')
    const html = w.find('.message-custom__html').element
    // The text of a script element would count in textContent, so this equality already fails if
    // the script survives.
    expect(html.textContent).toBe('今晚直播')
    expect(html.querySelector('script')).toBeNull()
    // For a missing img the optional chain gives undefined, which toBeNull rejects. The image
    // itself must therefore remain and lose only its handler.
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  // The failed parse must not throw: the HTML element is still rendered, with nothing in it.
  it('draws an empty element for data that is no JSON and no HTML', () => {
    expect(custom('not json {').find('.message-custom__html').element.innerHTML).toBe('')
  })

  it('opens a link of the HTML in the web view, never in place of the app', async () => {
    // The HTML parser turns "&amp;" into "&", so the expected address holds a plain "&" before it
    // is encoded. Encoding keeps "c=2" part of the link instead of a parameter of the web view
    // page.
    const w = custom({ type: 'x' }, {}, '<a href="https://shop.palvoro.invalid/a?b=1&amp;c=2">去看看</a>')
    await w.find('a').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/public/webview/index?url=${encodeURIComponent('https://shop.palvoro.invalid/a?b=1&c=2')}`)
  })

  it('shows the link kind\'s "查看详情>>" only for a web address', () => {
    expect(custom({ businessID: 'text_link', text: '活动', link: 'https://a.invalid/618' }).text()).toContain('查看详情>>')
    expect(custom({ businessID: 'text_link', text: '活动', link: 'javascript:alert(1)' }).find('a').exists()).toBe(false)
  })
})

describe('the video element', () => {
  const video = (status: ImMessage['status'], progress?: number) =>
    mount(MessageVideo, { props: { content: { url: 'https://v.invalid/clip.mp4?sign=a&b=%2F', snapshotUrl: 'https://v.invalid/cover.jpg' }, messageItem: message({ type: 'TIMVideoFileElem', status, progress }) } })

  // A finished upload is enough for the mark: "unSend" with progress 1 shows it, while progress
  // 0.5 hides it whether the message is pending or failed.
  it.each([
    ['sent', 'success', undefined, true],
    ['uploaded but not yet answered', 'unSend', 1, true],
    ['half uploaded', 'unSend', 0.5, false],
    ['failed midway', 'fail', 0.5, false],
  ] as const)('shows the play mark when %s: %s', (_case, status, progress, mark) => {
    expect(video(status, progress).find('[data-testid="video-play-mark"]').exists()).toBe(mark)
  })

  it('opens the player with the address encoded, also while it uploads', async () => {
    await video('unSend', 0.5).trigger('click')
    // Encoding turns "&" into "%26" and "%2F" into "%252F", so a single decode gives back the
    // exact address, signature part included.
    expect(kit.navigateTo).toHaveBeenCalledWith(`/pages/modules/TUIKit/components/TUIChat/video-play?videoUrl=${encodeURIComponent('https://v.invalid/clip.mp4?sign=a&b=%2F')}`)
  })
})

describe('the video page', () => {
  // The mocked onLoad never fires, so this takes the callback registered by the page mounted last
  // and calls it with the query.
  function open(videoUrl: string | undefined) {
    const w = mount(VideoPlay)
    const [load] = kit.onLoad.mock.calls.at(-1) as [(q: Record<string, string | undefined>) => void]
    load({ videoUrl })
    return w
  }

  // A second decode would turn "x=1%262" into "x=1&2" and so change the query of the video
  // address.
  it('plays the address as the query brought it, without decoding it a second time', async () => {
    // the page stack hands the value over decoded once: an encoded "%" and "&" inside stay as they are
    const w = open('https://v.invalid/a.mp4?name=%E8%A7%86%E9%A2%91&x=1%262')
    // The address arrives after the mount, so the DOM shows it only after the next tick.
    await w.vm.$nextTick()
    const player = w.find('video')
    expect(player.attributes('src')).toBe('https://v.invalid/a.mp4?name=%E8%A7%86%E9%A2%91&x=1%262')
    expect(player.attributes()).toHaveProperty('autoplay')
    expect(player.attributes()).toHaveProperty('controls')
  })

  // The log must carry the rejected value exactly as it came, also when it is undefined.
  it.each([['javascript:alert(1)'], [''], [undefined]])('plays nothing for %j and says so in the log', async (address) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = open(address)
    await w.vm.$nextTick()
    expect(w.find('video').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith('[video-play] no playable address', address)
  })
})
