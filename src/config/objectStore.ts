// Public address of the object store that serves uploaded videos: a build setting, not the upload policy's host.

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`
}

// the build setting is tested literally, so that a build without the sandbox holds none of its addresses
export const videoPublicBaseUrl: string = withSlash(
  import.meta.env.VITE_SANDBOX !== '0'
    ? `${globalThis.location?.origin ?? ''}/sandbox/oss`
    : import.meta.env.VITE_VIDEO_PUBLIC_BASE_URL || 'https://video-oss.invalid',
)
