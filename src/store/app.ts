import { defineStore } from 'pinia'

/**
 * The logged-in user's record: the `data` of `LOFIN.login`, `LOFIN.wxLogin` and `PRESONAL.info`,
 * kept as the server sends it. These are the fields screens read; the server may leave any out.
 */
export interface UserInfo {
  /** the user's id, sent as `uid` */
  member_id?: number | string
  nickname?: string
  /** avatar address; '' for none */
  face?: string
  /** the bound mobile number; '', null or absent for none */
  phone?: string | null
  /** the name of the bound WeChat account */
  username?: string | null
  /** the bound WeChat account; '', null or absent for none */
  openid?: string | null
  /** wallet balance in yuan, as the server formats it */
  balance?: string | number
  /** points */
  Integral?: number | string
  with_ratio?: number | string
  /** real-name authentication: 0 未认证, 1 待审核, 2 已认证, 3 未通过 */
  e_status?: number | string
  /** 2: an admitted hairstylist */
  f_status?: number | string
  /** 2: the owner of an admitted salon */
  s_status?: number | string
}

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
    settude(p: PositionPayload) {
      this.address.longitude = p.longitude
      this.address.latitude = p.latitude
    },
    setarea(list: AreaEntry[]) {
      this.area = list
    },
    logout() {
      this.userInfo = defaultUserInfo()
    },
  },
})
