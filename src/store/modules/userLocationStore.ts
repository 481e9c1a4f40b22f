// The phone's position, fetched at most once a calendar day while it succeeds.
import type { Module } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { LocationResult } from '@/kit/location'
import { storageKeys } from '@/constants/storageKeys'
import type { UserLocation } from '@/types/records'
import type { RootState, UserLocationState } from '@/types/store'

const stored = <T>(key: string): T | null => getStorageSync(key) || null

export const userLocationStore: Module<UserLocationState, RootState> = {
  namespaced: true,
  state: () => ({
    userLocation: stored<UserLocation>(storageKeys.locationCoordinates),
    fetchDate: stored<string>(storageKeys.locationFetchDate),
  }),
  mutations: {
    SET_USER_LOCATION(state, location: UserLocation | null) { state.userLocation = location },
    SET_FETCH_DATE(state, date: string | null) { state.fetchDate = date },
  },
  actions: {
    async smartLocate({ commit, state }) {
      // the date library loads with the first position asked for, not with the app
      const { default: dayjs } = await import('dayjs')
      const today = dayjs().format('YYYY-MM-DD')
      // "YYYY-MM-DD" texts order like the days they name
      if (state.userLocation && state.fetchDate && !(today > state.fetchDate)) {
        console.log('今日已获取过定位信息, 不再重复获取')
        return
      }
      const clear = () => {
        commit('SET_USER_LOCATION', null)
        commit('SET_FETCH_DATE', null)
        removeStorageSync(storageKeys.locationCoordinates)
        removeStorageSync(storageKeys.locationFetchDate)
      }
      let answer: LocationResult
      try {
        // the position service loads with the first position asked for, not with the app
        const { getLocation } = await import('@/kit/location')
        answer = await getLocation({ type: 'gcj02' })
      } catch (failure) {
        clear()
        throw new Error(`获取用户定位信息失败: ${JSON.stringify(failure)}`, { cause: failure })
      }
      const { latitude, longitude } = answer ?? ({} as Partial<UserLocation>)
      if (!latitude || !longitude) {
        clear()
        throw new Error(`获取的定位数据无效: ${JSON.stringify(answer)}`)
      }
      const location: UserLocation = { latitude, longitude }
      commit('SET_USER_LOCATION', location)
      commit('SET_FETCH_DATE', today)
      setStorageSync(storageKeys.locationCoordinates, location)
      setStorageSync(storageKeys.locationFetchDate, today)
      console.log('获取用户定位成功')
    },
  },
}
