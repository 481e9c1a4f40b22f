/*
 * Mounts the carousel with its pictures as joined text or as a list, then counts the pictures and
 * dots it draws and checks what a tap opens. The preview helper is replaced by a spy before the
 * component is imported, so a tap is judged by the address handed over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const previewMedia = vi.fn()
// vi.mock is hoisted above the spy's declaration, so the arrow looks previewMedia up only when it
// is called.
vi.mock('@/utils/previewMedia', () => ({ previewMedia: (...args: unknown[]) => previewMedia(...args) }))

const { default: GoodsCarousel } = await import('./GoodsCarousel.vue')

describe('GoodsCarousel', () => {
  it.each([
    ['a text joined by ","', '/a.png,/b.png,/c.png', 3],
    ['a list', ['/a.png', '/b.png'], 2],
    ['one picture', '/a.png', 1],
  ])('shows one full-width picture per address of %s', (_name, images, count) => {
    const wrapper = mount(GoodsCarousel, { props: { images, autoplay: 0 } })
    expect(wrapper.findAll('.goods-carousel__img')).toHaveLength(count)
    // A single picture draws no dots, while three pictures draw three.
    expect(wrapper.findAll('.goods-carousel__dot')).toHaveLength(count > 1 ? count : 0)
  })

  it('shows nothing but its frame without pictures', () => {
    const wrapper = mount(GoodsCarousel, { props: { images: '' } })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.goods-carousel').exists()).toBe(true)
  })

  it('marks the first dot active and opens the tapped picture alone', async () => {
    // The spy is shared by the whole file, so earlier calls are cleared first.
    previewMedia.mockClear()
    const wrapper = mount(GoodsCarousel, { props: { images: '/a.png,/b.png', autoplay: 0 } })
    await nextTick()
    expect(wrapper.findAll('.goods-carousel__dot').map((d) => d.classes().includes('is-active'))).toEqual([true, false])
    await wrapper.findAll('.goods-carousel__item')[1].trigger('click')
    expect(previewMedia).toHaveBeenCalledWith('/b.png')
  })
})
