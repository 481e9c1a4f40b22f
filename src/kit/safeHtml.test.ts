// @vitest-environment jsdom
// happy-dom parses the sanitizer's template differently from browsers, so this runs on jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { sanitizeHtml, vSafeHtml } from './safeHtml'

describe('sanitizeHtml', () => {
  // A refused attribute goes while its element stays: the javascript: link keeps its anchor and
  // text but loses href. A forbidden element such as a script or frame goes with its content. Web,
  // phone and root-relative addresses pass unchanged, as does an inline style.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<iframe src="https://a.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<a href="https://a.example/p?q=1">x</a>', '<a href="https://a.example/p?q=1">x</a>'],
    ['<a href="tel:13800138000">call</a>', '<a href="tel:13800138000">call</a>'],
    ['<img src="/static/images/logo.png" style="width:100%">', '<img src="/static/images/logo.png" style="width:100%">'],
    ['<div data-x="1" onclick="x()">t</div>', '<div>t</div>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // These return early as an empty string; otherwise null would be turned into the text "null".
  it.each([null, undefined, ''])('renders %s as nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('v-safe-html', () => {
  it('renders the sanitized HTML and follows changes', async () => {
    const html = ref('<b onclick="x()">one</b>')
    const wrapper = mount(defineComponent({
      // The render function reads the ref, so assigning to it renders again and runs the
      // directive's updated hook.
      setup: () => () => withDirectives(h('div'), [[vSafeHtml, html.value]]),
    }))
    expect(wrapper.html()).toBe('<div><b>one</b></div>')
    html.value = '<i>two</i><script>x()</script>'
    // Vue batches the render, so the new HTML is in the element only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.html()).toBe('<div><i>two</i></div>')
  })
})
