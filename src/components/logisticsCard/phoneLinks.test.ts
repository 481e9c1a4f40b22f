/*
 * Feeds phoneLinkParts a table of texts and compares the parts in order: text around a number
 * stays plain, a number carries its digits in dial, and an empty or null text gives no parts.
 */
import { describe, expect, it } from 'vitest'
import { phoneLinkParts } from './phoneLinks'

describe('phone numbers in tracking texts', () => {
  it.each([
    ['快递员李师傅13812345678正在派送', [{ text: '快递员李师傅' }, { text: '13812345678', dial: '13812345678' }, { text: '正在派送' }]],
    ['网点电话 0571-88886666', [{ text: '网点电话 ' }, { text: '0571-88886666', dial: '057188886666' }]],
    ['客服 010-1234567 或 13800138000', [{ text: '客服 ' }, { text: '010-1234567', dial: '0101234567' }, { text: ' 或 ' }, { text: '13800138000', dial: '13800138000' }]],
    // a run of 15 digits: its first 12 dial, the rest stays text
    ['单号123456789012345', [{ text: '单号' }, { text: '123456789012', dial: '123456789012' }, { text: '345' }]],
    ['1234567890 十位数不是号码', [{ text: '1234567890 十位数不是号码' }]],
    ['<b>已签收</b><img src=x onerror=alert(1)>', [{ text: '<b>已签收</b><img src=x onerror=alert(1)>' }]],
    ['', []],
    [null, []],
  ])('%j', (text, parts) => {
    // toEqual ignores keys that are undefined, so a plain part matches whether dial is absent or
    // undefined.
    expect(phoneLinkParts(text)).toEqual(parts)
  })
})
