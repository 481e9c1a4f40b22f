// The states of a store's join or unbind request that the store's pages test.
export const brandJoinStates = Object.freeze({ PING: 0, REJECT: 2 } as const)
