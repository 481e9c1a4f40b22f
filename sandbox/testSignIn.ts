// Unit tests: the store holds a sandbox user's sign-in, as the login page leaves it.
import { rootStore } from '@/store'
import { userInfoOf } from './accounts'
import { controls } from './controls'

export function signInAs(userId: number): void {
  const user = controls.state.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no sandbox user ${userId}`)
  rootStore.commit('changeToken', controls.issueToken(userId))
  rootStore.commit('changeUser', userInfoOf(user))
}
