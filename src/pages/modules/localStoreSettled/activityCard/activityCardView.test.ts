/*
 * Checks the pure functions behind the campaign card and the result page: fitting the rule's HTML,
 * choosing the button for a store's state and choosing the content of the state page. Nothing is
 * mounted or requested; each table row gives an input and the exact value expected back.
 */
import { describe, expect, it } from 'vitest'
import type { StoreActivity } from '@/types/toolKit'
import { activityButton, fitActivityRule, resultView } from './activityCardView'

/**
 * The default text is a recognisable filler, so the button rows show where the campaign's own text
 * is passed through.
 */
const campaign = (status: number, text = '状态文字'): StoreActivity => ({
  id: 7701, activity_name: '周末畅享卡', business_line_id: 1, store_attend_rule: '', store_attend_status: status, store_attend_status_text: text,
})
const base = '/pages/modules/localStoreSettled/activityCard'

describe('the campaign rule on the card', () => {
  // Compared as exact strings, including the two spaces after the width. Tag names match in any
  // case, and null gives an empty string.
  it.each([
    ['<IMAGE src="a.png">', "<img width='95%'  src=\"a.png\">"],
    ['<p>x</p><Img src="b.png"><image src="c.png"/>', "<p>x</p><img width='95%'  src=\"b.png\"><img width='95%'  src=\"c.png\"/>"],
    ['<p>无图</p>', '<p>无图</p>'],
    [null, ''],
  ])('%j', (html, fitted) => {
    expect(fitActivityRule(html)).toBe(fitted)
  })
})

describe('the button by the store\'s state', () => {
  // State -1 uses a fixed text instead of the campaign's. URLs are compared as strings, so the
  // order of their parameters counts.
  it.each([
    [-1, { text: '加入活动', look: 'blue', disabled: false, url: `${base}/addActive?businessLineId=1&storeActivityId=7701` }],
    [0, { text: '状态文字', look: 'pending', disabled: false, url: `${base}/result?businessLineId=1&storeActivityId=7701` }],
    [1, { text: '状态文字', look: 'joined', disabled: true, url: null }],
    [2, { text: '状态文字', look: 'red', disabled: false, url: `${base}/result?storeActivityId=7701&businessLineId=1` }],
    [3, { text: '状态文字', look: 'red', disabled: false, url: `${base}/result?storeActivityId=7701&businessLineId=1` }],
  ])('state %i', (status, button) => {
    expect(activityButton(campaign(status))).toEqual(button)
  })

  it('shows none without a campaign', () => {
    expect(activityButton(null)).toBeNull()
  })
})

describe('the state page by the application\'s state', () => {
  // State 1 keeps the picture of state 0 but has no title.
  it.each([
    [0, 'result-ing', '平台审核中...', false, '', ''],
    [1, 'result-ing', '', false, '', ''],
    [2, 'result-err', '审核失败', true, '未通过原因如下，请更正后再次提交', ''],
    [3, 'result-err', '活动原因取消', true, '请整顿店铺后，重新提交店铺资料参加活动', '取消原因：'],
  ])('state %i', (status, picture, title, reapply, notice, reasonLabel) => {
    expect(resultView(status)).toEqual({ picture: `/static/images/activeCard/${picture}.png`, title, reapply, notice, reasonLabel })
  })
})
