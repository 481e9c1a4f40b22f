/*
 * Checks the list's pure rules as tables of input and expected output: filter to page query, tab
 * and roles to card buttons, and prices and failure kinds to texts. No store or component is
 * involved, so each row can be read on its own.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, emptySelectInfo, failureHeading, filterQuery, priceParts } from './localGoodsList'
import type { LocalGoodsSelectInfo } from '@/types/localGoods'

/**
 * Cases name only what they change; the rest comes from the default filter, which is state 1 with
 * no search and no audit choice.
 */
const info = (patch: Partial<LocalGoodsSelectInfo>): LocalGoodsSelectInfo => ({ ...emptySelectInfo(), ...patch })

describe('the filter as page query', () => {
  // In the franchised case with audit state 1, the audit tab first sets checkStatus 3 and the
  // chosen state then removes it, leaving only state 1. With no choice both fields remain, state
  // being null.
  it.each([
    ['on sale, every type', info({}), 0, { publishStatus: 2, goodsType: null }],
    ['off shelf, chain goods', info({ state: 2, goodsType: 3 }), 0, { publishStatus: 1, goodsType: 3 }],
    ['audit tab, all', info({ state: 4 }), 0, { checkStatus: 3 }],
    ['audit tab, rejected', info({ state: 4, auditType: 'reject' }), 0, { checkStatus: 2 }],
    ['audit tab, under audit', info({ state: 4, auditType: 'audit' }), 0, { checkStatus: 0 }],
    ['drafts with a search', info({ state: 3, search_content: '咖啡' }), 0, { checkStatus: -1, goodsSearchText: '咖啡' }],
    ['an unknown tab', info({ state: 9 }), 0, { publishStatus: 2 }],
    ['a franchised store, platform audit chosen', info({ state: 4, auditState: 1 }), 2, { state: 1 }],
    ['a franchised store, audit all', info({ state: 4 }), 2, { state: null, checkStatus: 3 }],
    ['a franchised store on sale', info({}), 2, { publishStatus: 2, goodsType: null, state: null }],
  ])('%s', (_name, selectInfo, chainRole, query) => {
    expect(filterQuery(selectInfo, chainRole)).toEqual(query)
  })
})

describe('the buttons of a card', () => {
  // Goods type 3 loses edit and delete off shelf only together with chain role 2; the same type
  // with role 1 keeps all four buttons.
  it.each([
    [1, 1, 0, ['修改库存', '复制', '下架']],
    [1, 3, 2, ['修改库存', '复制', '下架']],
    [2, 3, 2, ['复制', '修改库存', '上架']],
    [2, 1, 2, ['编辑', '复制', '删除', '上架']],
    [2, 3, 1, ['编辑', '复制', '删除', '上架']],
    [3, 1, 0, ['编辑', '复制', '删除']],
    [4, 1, 0, []],
  ])('tab %i, goods type %i, chain role %i', (tab, goodsType, chainRole, buttons) => {
    expect(cardButtons(tab, { goodsType }, chainRole)).toEqual(buttons)
  })
})

describe('card texts', () => {
  it.each([
    ['29.90', { yuan: '29', cents: '.90' }],
    ['29.9', { yuan: '29', cents: '.90' }],
    [30, { yuan: '30', cents: '.00' }],
    ['', { yuan: '0', cents: '.00' }],
  ])('price %s', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })

  // Only kind 2 puts the message into its heading; the other kinds build theirs from the count
  // alone.
  it.each([
    [1, 2, '', '因库存不足导致失败2个：'],
    [2, 1, '虚假宣传', '违规下架商品1个，下架原因：虚假宣传'],
    [3, 3, '', '该商品因品牌方统一运营策略已下架，当前无法自主上架3个'],
  ])('failure heading of kind %i', (failType, count, messages, heading) => {
    expect(failureHeading(failType, count, messages)).toBe(heading)
  })
})
