/*
 * Pins what the audit centre shows and sends, using literal tables and no mounted component. The
 * first groups cover text handling: how a price is split and struck, and what survives in a typed
 * reject reason. The next follow a list from its selected filters to the request query and the
 * status menu. The last turn application and goods states into cards and detail pages, where a
 * missing state must not pass for state 0, which means pending.
 */
import { describe, expect, it } from 'vitest'
import type { AuditSelectInfo } from '@/types/brandAudit'
import { applicationQuery, auditCardView, coverOf, filterMenus, goodsCardView, goodsQuery, initialSelectInfo, resetFilters } from './auditTables'
import { priceLine, splitPrice } from './priceSplit'
import { filterReason, hasReason } from './reasonFilter'
import { categoryText, goodsDetailView, joinDetailView, unbindDetailView } from './detailViews'

/**
 * Starts from the initial filters (join, pending, oldest first), so each case names only what
 * differs.
 */
const info = (o: Partial<AuditSelectInfo> = {}): AuditSelectInfo => ({ ...initialSelectInfo(), ...o })

describe('the price split', () => {
  // The decimals stay as given: 20.5 yields ".5" while the text "20.50" yields ".50", and ".00"
  // appears only where there are none. Empty and null read as 0.
  it.each([
    [20, '20', '.00'],
    [20.5, '20', '.5'],
    ['20.50', '20', '.50'],
    ['', '0', '.00'],
    [null, '0', '.00'],
    ['.5', '0', '.5'],
    [0, '0', '.00'],
  ])('%j → %s and %s', (value, integer, decimal) => {
    expect(splitPrice(value)).toEqual({ integer, decimal })
  })

  // The last three columns are the upper price, the struck price and the upper struck price. 18
  // and "18.00" count as equal, so no range appears. With a range of 18 to 26 the card strikes
  // nothing, whereas the detail page strikes 22 and 30, or just 22 when both struck prices are 22.
  it.each([
    ['single, no struck price', { price: 20, crossedPrice: 0 }, 'card', null, null, null],
    ['single, struck price', { price: 20.5, crossedPrice: 25 }, 'card', null, '25', null],
    ['multi, equal range', { price: 18, maxPrice: '18.00', isMultiSpecification: 1, crossedPrice: 22, maxCrossedPrice: 30 }, 'card', null, null, null],
    ['multi, range on the card strikes nothing', { price: 18, maxPrice: 26, isMultiSpecification: 1, crossedPrice: 22, maxCrossedPrice: 30 }, 'card', '26', null, null],
    ['multi, both struck prices on the detail', { price: 18, maxPrice: 26, isMultiSpecification: 1, crossedPrice: 22, maxCrossedPrice: 30 }, 'detail', '26', '22', '30'],
    ['multi, equal struck prices', { price: 18, maxPrice: 26, isMultiSpecification: 1, crossedPrice: 22, maxCrossedPrice: 22 }, 'detail', '26', '22', null],
    ['multi, one struck price 0', { price: 18, maxPrice: 26, isMultiSpecification: 1, crossedPrice: 0, maxCrossedPrice: 30 }, 'detail', '26', null, null],
    ['single with a max price shows no range', { price: 18, maxPrice: 26, crossedPrice: 0 }, 'detail', null, null, null],
  ] as const)('%s', (_case, item, where, high, crossed, crossedHigh) => {
    const line = priceLine(item, where)
    // `high` is a split price or null; its integer part is enough to tell which.
    expect(line.high?.integer ?? null).toBe(high)
    expect(line.crossed).toBe(crossed)
    expect(line.crossedHigh).toBe(crossedHigh)
  })
})

describe('the reject reason filter', () => {
  // One visible emoji can be several code points: the family is three faces held together by
  // joiners, the flag two regional letters. No joiner or selector may stay behind. A keycap takes
  // its digit along, while the plain digits in "Ab 12" stay.
  it.each([
    ['a face', '资料😀不全', '资料不全'],
    ['a joined family', 'a👨‍👩‍👧b', 'ab'],
    ['a flag', '好🇨🇳的', '好的'],
    ['a keycap with its digit', '第1️⃣条', '第条'],
    ['a keycap without the selector', '#⃣号', '号'],
    ['a heart with its selector', '爱❤️你', '爱你'],
    ['a dingbat', '✅通过', '通过'],
    ['the full-width colon', '资料：不全😀', '资料不全'],
    ['the hyphen and other symbols', 'a-b_c@d', 'abcd'],
    ['the listed punctuation stays', '|,.?!，。？！…—&$=()*+/{}[]', '|,.?!，。？！…—&$=()*+/{}[]'],
    ['letters, digits, line breaks', 'Ab 12\n行', 'Ab 12\n行'],
  ])('%s', (_case, typed, kept) => {
    expect(filterReason(typed)).toBe(kept)
  })

  it('stops at 200 characters', () => {
    // The sample character is a single UTF-16 unit, so the length equals the number of characters.
    expect(filterReason('理'.repeat(230))).toHaveLength(200)
  })

  // Spaces and line breaks alone are no reason; blanks around real text do no harm.
  it.each([['', false], ['   ', false], ['\n \n', false], [' 不全 ', true]])('%j is a reason: %s', (text, yes) => {
    expect(hasReason(text)).toBe(yes)
  })
})

describe('the query of each list', () => {
  // The same `auditState` filter travels as `auditState` for type 1 and as `untieState` for type
  // 2. With null, meaning all, neither key is sent.
  it.each([
    ['join, pending, oldest first', info(), { auditType: 1, auditState: 0, auditTimeState: 1 }],
    ['join, all', info({ auditState: null }), { auditType: 1, auditTimeState: 1 }],
    ['join, rejected, newest first', info({ auditState: 2, auditTimeState: 2 }), { auditType: 1, auditState: 2, auditTimeState: 2 }],
    ['unbind, pending', info({ auditType: 2 }), { auditType: 2, untieState: 0, auditTimeState: 1 }],
    ['unbind, passed', info({ auditType: 2, auditState: 1 }), { auditType: 2, untieState: 1, auditTimeState: 1 }],
    ['unbind, all', info({ auditType: 2, auditState: null }), { auditType: 2, auditTimeState: 1 }],
  ])('%s', (_case, selected, expected) => {
    const query = applicationQuery(selected, 3, 9001)
    expect(query).toEqual({ ...expected, sortRule: 0, state: 5, page: 3, perPage: 10, brandId: 9001, isLoad: true })
    expect(Object.values(query)).not.toContain(null)
    // `toEqual` ignores keys that hold undefined, so this separate check is needed to prove they
    // were left out.
    expect(Object.values(query)).not.toContain(undefined)
  })

  // In the second case `state` 0 must survive: only null, undefined and empty text are dropped
  // from a query, not zero.
  it.each([
    [info(), { state: 5, sortRule: 0 }],
    [info({ state: 0, sortRule: 1, auditType: 2 }), { state: 0, sortRule: 1 }],
  ])('goods %#: no brand, no application fields', (selected, expected) => {
    expect(goodsQuery(selected, 2)).toEqual({ ...expected, page: 2, perPage: 10, isLoad: true })
  })

  it('a tab change resets the filters and keeps the application type', () => {
    const selected = info({ auditType: 2, auditState: null, auditTimeState: 2, sortRule: 1, state: 3 })
    // Changes the object in place and returns nothing, hence the check on `selected` itself.
    resetFilters(selected)
    expect(selected).toEqual({ auditType: 2, auditState: 0, auditTimeState: 1, sortRule: 0, state: 5 })
  })

  it.each([
    ['join', ['全部', '待审核', '审核拒绝']],
    ['untie', ['全部', '待审核', '审核拒绝', '审核通过']],
    ['goods', ['全部', '待审核', '待平台运营审核', '审核通过', '品牌方初审未通过', '平台运营终审未通过']],
  ] as const)('the status menu of %s', (tab, texts) => {
    // The status menu comes first in the pair and the sort order second. The order of options
    // counts too: goods list the passed state, value 4, ahead of the two rejections, 2 and 3.
    expect(filterMenus(tab)[0].options.map((o) => o.text)).toEqual(texts)
  })
})

describe('the application card by its two states', () => {
  // All three texts are present in every case, so a null or empty result shows that the state held
  // the text back, not that it was missing.
  const row = { auditMessage: '资料不全', untieMessage: '合同未到期', untieReason: '门店搬迁' }
  // Columns after the two states: tags, rejection reasons, unbind reason, phone, buttons. On the
  // unbind list `auditState` 1 adds no tag of its own; the passed tag comes from `untieState` 1
  // alone.
  it.each([
    // join list: untieState is absent
    [0, undefined, ['待审核'], [], null, false, true],
    [1, undefined, [], [], null, false, false],
    [2, undefined, ['审核拒绝'], ['资料不全'], null, false, false],
    [3, undefined, [], [], null, false, false],
    // unbind list: the store has joined (1)
    [1, 0, ['待审核'], [], '门店搬迁', true, true],
    [1, 1, ['审核通过'], [], null, false, false],
    [1, 2, ['审核拒绝'], ['合同未到期'], null, false, false],
    [1, 3, [], [], null, false, false],
    // states as texts are not the codes
    ['0', '0', [], [], null, false, false],
  ])('auditState %j × untieState %j', (auditState, untieState, tags, reasons, untieReason, phone, buttons) => {
    // The casts let the table pass undefined and text states that the declared type would refuse.
    const view = auditCardView({ ...row, auditState: auditState as number, untieState: untieState as number })
    expect(view).toEqual({ tags, rejectReasons: reasons, untieReason, showPhone: phone, showButtons: buttons })
  })

  it('an unbind without a reason shows no reason line', () => {
    expect(auditCardView({ auditState: 1, untieState: 0, untieReason: '' }).untieReason).toBeNull()
  })
})

describe('the goods card by its state', () => {
  // The null row guards a trap: `Number(null)` is 0, the pending code, yet no buttons may appear.
  // The reason is supplied in every row but shown only for states 2 and 3.
  it.each([
    [0, '待审核', 'warning', false, true, null],
    [1, '待平台运营审核', 'warning', false, false, null],
    [2, '品牌方初审', 'red', true, false, '图片模糊'],
    [3, '平台运营终审', 'red', true, false, '图片模糊'],
    [4, '审核通过', 'blue', false, false, null],
    [null, '', null, false, false, null],
  ])('state %j', (state, text, colour, failed, buttons, reason) => {
    expect(goodsCardView({ state, checkHandleReason: '图片模糊' })).toEqual({ stateText: text, colour, failed, showButtons: buttons, reason })
  })

  // " ,b.png" splits into a blank and "b.png"; the blank trims to nothing and is skipped, so the
  // second picture becomes the cover.
  it.each([['a.png,b.png', 'a.png'], [' ,b.png', 'b.png'], ['', ''], [null, '']])('cover of %j', (images, cover) => {
    expect(coverOf(images)).toBe(cover)
  })
})

describe('the detail pages by state', () => {
  // A passed join shows no result card, unlike the passed unbind in the next table. A missing
  // state gives neither footer nor card.
  it.each([
    [undefined, false, null],
    [0, true, null],
    [1, false, null],
    [2, false, { result: '审核拒绝', message: '资料不全' }],
    [3, false, null],
  ])('join %j', (auditState, footer, record) => {
    expect(joinDetailView({ auditState, auditMessage: '资料不全' })).toEqual({ footer, record })
  })

  it.each([
    [null, false, null],
    [0, true, null],
    [1, false, { result: '审核通过' }],
    [2, false, { result: '审核拒绝', message: '合同未到期' }],
    [3, false, null],
  ])('unbind %j', (untieState, footer, record) => {
    expect(unbindDetailView({ untieState, untieMessage: '合同未到期' })).toEqual({ footer, record })
  })

  // The starting values have no state, so the decision footer stays hidden until a record is
  // loaded. From state 1 on the card appears even when its message is empty.
  it.each([
    ['the starting values', { price: 0 }, false, null],
    ['pending, loaded', { id: 7, state: 0 }, true, null],
    ['waiting for operations', { id: 7, state: 1, checkHandleReason: '' }, false, { result: '待平台运营审核', message: '' }],
    ['rejected by the brand', { id: 7, state: 2, checkHandleReason: '图片模糊' }, false, { result: '品牌方初审未通过', message: '图片模糊' }],
    ['rejected by operations', { id: 7, state: 3, checkHandleReason: '类目不符' }, false, { result: '平台运营终审未通过', message: '类目不符' }],
    ['passed', { id: 7, state: 4, checkHandleReason: '' }, false, { result: '审核通过', message: '' }],
  ])('goods: %s', (_case, record, footer, card) => {
    expect(goodsDetailView(record)).toEqual({ footer, record: card })
  })

  // The hyphen belongs to the second name: without a first name it still leads, and without a
  // second it is absent.
  it.each([
    ['餐饮', '火锅', '餐饮-火锅'],
    ['', '火锅', '-火锅'],
    ['餐饮', '', '餐饮'],
    ['', '', ''],
    [null, null, ''],
  ])('category %j / %j', (first, second, text) => {
    expect(categoryText({ firstBusinessLineName: first, secondBusinessLineName: second })).toBe(text)
  })
})
