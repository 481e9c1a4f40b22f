/**
 * Tells a video address by its ending, whatever the letter case; a query after the extension makes
 * the answer false.
 */
const videoExtensions = ['.mp4', '.avi', '.mov', '.mkv', '.webm', '.flv']

export function isVideoUrl(address?: string | null): boolean {
  if (typeof address !== 'string') return false
  const lower = address.toLowerCase()
  return videoExtensions.some((ext) => lower.endsWith(ext))
}
