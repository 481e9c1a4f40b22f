// Renders the app's pictures (scripts/art) to PNG under public/static/images: `node scripts/draw-images.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { pictures } from './art/pictures.mjs'

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

for (const [name, { svg, width, scale }] of Object.entries(pictures)) {
  // A picture 100 wide at scale 2 becomes 200 pixels wide, height in proportion, on a transparent
  // background.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale }, background: 'rgba(0,0,0,0)' }).render().asPng()
  const target = join(root, name)
  // Names may contain subfolders; recursive also accepts an existing folder.
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, png)
  console.log(`${name} ${width * scale}px`)
}
