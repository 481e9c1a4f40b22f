// Reports the phone's position for the user record loaded by this sign-in, once both are at hand.
import { updateUserLocation } from '@/api'
import { getLocation } from '@/kit'
import type { UserInfo } from '@/types'

export function reportUserPosition(user: Promise<UserInfo>): Promise<void> {
  return getLocation({ type: 'gcj02', geocode: true })
    .then((position) => {
      if (!position.address) throw new Error('no address')
      return position.address
    })
    .then(
      async (address) => {
        const { id } = await user
        await updateUserLocation({
          userId: id,
          provinceName: address.province,
          cityName: address.city,
          districtName: address.district,
        }).catch(() => undefined)
      },
      (err) => console.log('getUserLocation 定位失败', err),
    )
}
