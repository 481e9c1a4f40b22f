// IM credentials of both APIs: the shop API for logistics merchants, the local-merchant API for the others.
import { imCredentialsOf } from '../accounts'
import { ok } from '../http'
import { local, shop } from '../routes'

export const imHandlers = [
  shop.post('/merchant_api/v1/im_relevant', ({ user }) => ok(imCredentialsOf(user))),
  local.get('/user/getUserLocalStoreImInfo', ({ user }) => ok(imCredentialsOf(user))),
]
