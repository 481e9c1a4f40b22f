// App-wide event bus between pages.
export type EventHandler = (payload?: any) => void

export function $emit(_name: string, _payload?: unknown): void { throw new Error('todo') }
export function $on(_name: string, _handler: EventHandler): void { throw new Error('todo') }
export function $once(_name: string, _handler: EventHandler): void { throw new Error('todo') }
/** Without a handler every listener of the name is removed. */
export function $off(_name: string, _handler?: EventHandler): void { throw new Error('todo') }
