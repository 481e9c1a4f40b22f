// The sign-in as request sees it: the store registers it when it is created, so src/api never imports the store.

export interface RequestSession {
  /** the token signed in now, or the empty text */
  token(): string
  /** forgets the token in the store (request writes storage itself) */
  clearToken(): void
}

let session: RequestSession = { token: () => '', clearToken: () => undefined }

export function registerRequestSession(s: RequestSession): void {
  session = s
}

export function requestSession(): RequestSession {
  return session
}
