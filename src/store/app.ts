/*
 * Keeps login flag, user record, chosen place and district list in one Pinia store that screens
 * share. Each action overwrites its own part of the state and checks nothing, so callers pass
 * complete values.
 */
import { defineStore } from 'pinia'
import type { UserInfo } from '@/static/models/account'

export type { UserInfo }

export interface AddressState {
  mcitys: string
  longitude: number | string
  latitude: number | string
}

export interface AreaEntry {
  name: string
  [key: string]: unknown
}

export interface PositionPayload {
  longitude: number | string
  latitude: number | string
}

/**
 * Builds a new object per call, so changes made to one signed-out record never leak into the next.
 */
export function defaultUserInfo(): UserInfo {
  return { nickname: '未登录', face: '', balance: '0', f_status: 1, s_status: 1 }
}

/** The global store: login state, the user's record, the chosen place and its districts. */
export const useAppStore = defineStore('app', {
  state: () => ({
    isLogin: false,
    userInfo: defaultUserInfo() as UserInfo,
    address: { mcitys: '', longitude: '', latitude: '' } as AddressState,
    area: [{ name: '未定位' }] as AreaEntry[],
    // placeholders nothing reads
    token: 'coifly-token',
    uid: 'coifly-id',
  }),
  actions: {
    setuserInfo(record: UserInfo) {
      this.userInfo = record
    },
    login(flag: boolean) {
      this.isLogin = flag
    },
    setcity(name: string) {
      this.address.mcitys = name
    },
    // Writes both coordinates into the existing address, leaving `mcitys` as it was.
    settude(p: PositionPayload) {
      this.address.longitude = p.longitude
      this.address.latitude = p.latitude
    },
    setarea(list: AreaEntry[]) {
      this.area = list
    },
    // Resets the record alone; `isLogin`, the address and the districts keep their values.
    logout() {
      this.userInfo = defaultUserInfo()
    },
  },
})
