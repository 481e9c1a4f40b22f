// Key-value storage of the phone; values keep their kind (a record reads back as a record, a text as a text).
export function getStorageSync(_key: string): any { throw new Error('todo') }
export function setStorageSync(_key: string, _value: unknown): void { throw new Error('todo') }
export function removeStorageSync(_key: string): void { throw new Error('todo') }
export function getStorage(_key: string): Promise<any> { throw new Error('todo') }
export function setStorage(_key: string, _value: unknown): Promise<void> { throw new Error('todo') }
export function removeStorage(_key: string): Promise<void> { throw new Error('todo') }
export function clearStorageSync(): void { throw new Error('todo') }
