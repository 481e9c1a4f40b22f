/*
 * Covers the type test, deep copy and tag stripping of dataTools, with three small helpers beside
 * them: the array guard, the video address test and the choice of a SKU picture. The shared tool
 * instances hold no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { arrayTools } from './arrayTools'
import { dataTools } from './dataTools'
import { isVideoUrl } from './isVideoUrl'
import { getSkuImage } from './getSkuImage'

describe('dataTools.delHtmlTag', () => {
  // Entities are removed, not decoded, even where the ampersand is already lost. All white space
  // goes as well, and a lone picture counts as empty.
  it.each([
    ['', ''],
    [null, ''],
    ['<p>你好&nbsp;世界</p>', '你好世界'],
    ['<style>p { color: red }</style><p> a b </p>', 'ab'],
    ['<!-- note --><div>&ldquo;引用&rdquo;&mdash;&hellip;</div>', '引用'],
    ['mdash;text hellip;', 'text'],
    ['<p><br/></p>', ''],
    ['<img src="x.png">', ''],
  ])('%s → %s', (html, text) => {
    expect(dataTools.delHtmlTag(html)).toBe(text)
  })
})

describe('dataTools.typeOf', () => {
  // A Map's tag is not in the lookup table, so the result is the value undefined, not the text
  // 'undefined'.
  it.each([
    [true, 'boolean'],
    [1, 'number'],
    ['', 'string'],
    [() => {}, 'function'],
    [[], 'array'],
    [new Date(), 'date'],
    [/x/, 'regExp'],
    [undefined, 'undefined'],
    [null, 'null'],
    [{}, 'object'],
    [new Error('x'), 'error'],
    [new Map(), undefined],
  ])('%s → %s', (value, kind) => {
    expect(dataTools.typeOf(value)).toBe(kind)
  })
})

describe('dataTools.deepCopy', () => {
  it('copies lists and records at every depth, keeps other values as they are', () => {
    const when = new Date()
    const source = { attr: [{ spec_name: '', spec_value: [''] }], when, n: 1 }
    const copy = dataTools.deepCopy(source)
    expect(copy).toEqual(source)
    // Pushing into the nested list shows that the copy shares no inner list with the source.
    copy.attr[0].spec_value.push('x')
    expect(source.attr[0].spec_value).toEqual([''])
    // A Date is passed on by reference, so both records hold the same object.
    expect(copy.when).toBe(when)
  })

  // The copy is built from new arrays and objects, so the freeze does not carry over.
  it('gives a writable copy of a frozen record', () => {
    const frozen = Object.freeze({ list: Object.freeze([1]) })
    const copy = dataTools.deepCopy(frozen) as { list: number[] }
    copy.list.push(2)
    expect(copy.list).toEqual([1, 2])
  })
})

describe('arrayTools.safeArray', () => {
  it.each([
    [[1], [1]],
    [null, []],
    ['abc', []],
    [{ length: 1 }, []],
  ])('%j → %j', (value, list) => {
    expect(arrayTools.safeArray(value)).toEqual(list)
  })
})

describe('isVideoUrl', () => {
  it.each([
    ['https://cdn.test/a.mp4', true],
    ['https://cdn.test/A.WEBM', true],
    ['/tmp/clip.MoV', true],
    ['https://cdn.test/a.flv', true],
    ['https://cdn.test/a.png', false],
    ['https://cdn.test/mp4', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, video) => {
    expect(isVideoUrl(address)).toBe(video)
  })
})

describe('getSkuImage', () => {
  // specImage is used only when specificationName is set too.
  it.each([
    [{ mainImage: 'm', specImage: 's', specificationName: '红' }, 's'],
    [{ mainImage: 'm', specImage: '', specificationName: '红' }, 'm'],
    [{ mainImage: 'm', specImage: 's', specificationName: '' }, 'm'],
    [{ specificationName: '' }, ''],
  ])('%j → %s', (line, picture) => {
    expect(getSkuImage(line)).toBe(picture)
  })
})
