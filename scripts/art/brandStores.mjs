// Pictures of the brand owner's pages: the header's goods-management mark of the brand rules page.
const BLUE = '#007AFF'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const icon = (size, body, scale = 3) => ({ width: size, height: size, scale, svg: svg(size, size, body) })

export const brandStorePictures = {
  // a shopping bag with a tag line: the goods of the brand
  'cloudChain/commodityManagement.png': icon(32,
    `<path d="M7 11h18l-1.6 15.2a2 2 0 0 1-2 1.8H10.6a2 2 0 0 1-2-1.8L7 11z" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linejoin="round"/>`
    + `<path d="M11.5 11V9a4.5 4.5 0 0 1 9 0v2" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"/>`
    + `<path d="M12 18h8" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"/>`),
}
