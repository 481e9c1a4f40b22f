// The sandbox platform for Vitest (msw/node).
import { setupServer } from 'msw/node'

export const server = setupServer()
