// Fetches the network page and its picture while online: offline, neither could be fetched any more.
export const networkPicture = '/static/images/networkImg.png'

let picture: HTMLImageElement | null = null

export function preloadNetworkPage(): void {
  import('./network.vue').catch((err) => console.error(err))
  if (picture || typeof Image === 'undefined') return
  picture = new Image()
  picture.src = networkPicture
}
