// Public address of the object store that serves uploaded videos: a build setting, not the upload policy's host.
import { isSandbox } from './environments'

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`
}

export const videoPublicBaseUrl: string = withSlash(
  isSandbox
    ? `${globalThis.location?.origin ?? ''}/sandbox/oss`
    : import.meta.env.VITE_VIDEO_PUBLIC_BASE_URL || 'https://video-oss.invalid',
)
