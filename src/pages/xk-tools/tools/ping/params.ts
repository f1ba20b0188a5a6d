// Route parameters arrive exactly as written in the address, still percent-encoded.
export function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
