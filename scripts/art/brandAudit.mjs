// Pictures of the audit centre: the stand-in for a goods picture that does not load.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

export const brandAuditPictures = {
  // a grey frame with a mountain and a sun: "a picture belongs here"
  'goods-image-default.png': {
    width: 160,
    height: 160,
    scale: 2,
    svg: svg(
      160,
      160,
      `<rect width="160" height="160" rx="12" fill="#F2F3F5"/>` +
        `<rect x="44" y="50" width="72" height="60" rx="8" fill="none" stroke="#C9CDD4" stroke-width="4"/>` +
        `<circle cx="66" cy="70" r="7" fill="#C9CDD4"/>` +
        `<path d="M48 104l22-22 14 14 10-10 18 18z" fill="#C9CDD4"/>`,
    ),
  },
}
