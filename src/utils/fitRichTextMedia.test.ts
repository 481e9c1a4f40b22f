/*
 * Checks how server HTML is rewritten to fit the phone's width, comparing whole outputs. Old size
 * attributes leave the media tags first, then style widths become max-width and self-closing
 * breaks go, and the fitted attributes are added last.
 */
import { describe, expect, it } from 'vitest'
import { fitRichTextMedia } from './fitRichTextMedia'

/**
 * Must match the source's constant to the letter, apart from its leading space.
 */
const FITTED = 'width="100%" style="height:auto;display:block;margin:0px auto;"'

describe('fitRichTextMedia', () => {
  // A data-width attribute survives because the size pattern needs white space right before the
  // name.
  it.each([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    [
      'a picture with its own width, height and style',
      `<img src="a.png" width="300" height='200' style="border:1px solid red">`,
      `<img ${FITTED} src="a.png">`,
    ],
    ['a video written in capitals', `<VIDEO Width="640" src="v.mp4" controls></VIDEO>`, `<VIDEO ${FITTED} src="v.mp4" controls></VIDEO>`],
    ['a paragraph with a width in its style', `<p style="width:300px;color:red;">x</p>`, `<p style="max-width:100%;color:red;">x</p>`],
    ['a max-width, which keeps its value', `<div style="max-width:50px;width:80px;">x</div>`, `<div style="max-width:50px;max-width:100%;">x</div>`],
    ['self-closing line breaks, which go', `a<br/>b<br />c<br>d`, `abc<br>d`],
    ['a line break without the slash before a picture, which both stay', `a<br>b<img src="x.png"/>`, `a<br>b<img ${FITTED} src="x.png"/>`],
    ['a data-width attribute, which stays', `<img data-width="5" src="a.png">`, `<img ${FITTED} data-width="5" src="a.png">`],
  ])('%s', (_case, input, output) => {
    expect(fitRichTextMedia(input)).toBe(output)
  })
})
