// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/kit/safeHtml'
import { fitDetailImages, splitGoodsImages } from './fitDetailImages'

/**
 * The tag is left open on purpose: only the "<img" opening is replaced, so the original attributes
 * and the closing ">" or "/>" follow it unchanged.
 */
const FULL = "<img width='100%' class='htmlConImg'"

describe('fitDetailImages', () => {
  // "<image" does not match the "<img" pattern, so that row passes only when the first replacement
  // runs before the second.
  it.each([
    ['an img tag', '<p><img src="/a.png"></p>', `<p>${FULL} src="/a.png"></p>`],
    ['an image tag', '<image src="/a.png"/>', `${FULL} src="/a.png"/>`],
    ['upper and mixed case', '<IMAGE src="/a.png"><ImG src="/b.png">', `${FULL} src="/a.png">${FULL} src="/b.png">`],
    ['every picture, not only the first', '<img src="/a"><img src="/b">', `${FULL} src="/a">${FULL} src="/b">`],
    ['text without pictures', '<p>每份含锅底</p>', '<p>每份含锅底</p>'],
    ['an empty detail', '', ''],
    ['a missing detail', null, ''],
  ])('rewrites %s', (_name, html, expected) => {
    expect(fitDetailImages(html)).toBe(expected)
  })

  it('keeps the full width and class through sanitizing while handlers and scripts are dropped', () => {
    // The rewrite comes before sanitizing, so the added width and class must survive the sanitizer
    // as well as the picture's own src.
    const safe = sanitizeHtml(fitDetailImages('<p>锅底</p><IMG src="/static/a.png" onerror="alert(1)"><script>alert(2)</script>'))
    // The result is parsed instead of compared as text, so the order and quoting of attributes do
    // not matter.
    const doc = new DOMParser().parseFromString(safe, 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttribute('width')).toBe('100%')
    expect(img.getAttribute('class')).toBe('htmlConImg')
    expect(img.getAttribute('src')).toBe('/static/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(doc.querySelector('script')).toBeNull()
    expect(safe).toContain('<p>锅底</p>')
  })
})

describe('splitGoodsImages', () => {
  // The row with empty entries splits into "/a.png", "", " /b.png " and "". Trimming comes before
  // filtering, which leaves two addresses. Lists are filtered the same way, and null gives an
  // empty list, not an error.
  it.each([
    ['three addresses joined by ","', '/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png']],
    ['one address', '/a.png', ['/a.png']],
    ['empty entries and spaces', '/a.png,, /b.png ,', ['/a.png', '/b.png']],
    ['a list', ['/a.png', '', '/b.png'], ['/a.png', '/b.png']],
    ['nothing', '', []],
    ['null', null, []],
  ])('splits %s', (_name, images, expected) => {
    expect(splitGoodsImages(images)).toEqual(expected)
  })
})
