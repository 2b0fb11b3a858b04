/*
 * Supplies made-up salon data for tests: a logged-in customer, a salon detail answer and review
 * rows. `logIn` writes to the store of the active Pinia, so one must be active before it is
 * called. The two builders make a new object on every call, so a test may change its copy without
 * touching another's.
 */
import { useAppStore } from '@/store/app'
import type { Comment } from '@/lib/review'

/** Logs the fixture customer in (store only). */
export function logIn(member_id = 1001) {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id, nickname: '小美' })
}

/** A small salon record as `SHOP.shop_detail` answers it. */
export function shopPage(over: Record<string, unknown> = {}) {
  // `over` is spread last and into `detail` only: `shopPage({ is_collect: 1 })` replaces that key,
  // while `hairs`, `types` and `share_link` stay as written. The merge is shallow, so a given
  // `brand` replaces the whole list.
  return {
    detail: {
      businessmens_for_id: 101,
      businessmens_name: '青丝美发沙龙',
      door_head: '/p/door.svg',
      video: '/v/shop.mp4',
      round_pic: '/p/room.svg',
      works: '',
      other_pic: '/p/other.svg',
      pingfen: 4.6,
      businessmens_hours: '10:00-22:00',
      businessmens_business_status: 1,
      labels: [{ name: '免费停车' }],
      businessmens_city: '杭州市西湖区',
      businessmens_adderss: '文三路18号',
      lat_x: '30.274100',
      long_y: '120.155100',
      businessmens_phone: '0571-86102313',
      is_collect: 2,
      brand: [{ id: 1011, desc: '创立于2012年', brand_logo: '/p/logo.svg', b_labels: [{ name: '一对一设计' }], service_pics: ['/p/s1.svg'] }],
      ...over,
    },
    hairs: [
      { hairstyle_id: 1011, hairstyle_face: '/p/h1.svg', hairstyle_username: '李小雨', hairstyle_title: { id: 1, name: '首席设计师' }, good: 88 },
      { hairstyle_id: 1012, hairstyle_face: '/p/h2.svg', hairstyle_username: '王子墨', good: 12 },
    ],
    types: [
      { id: 1, name: '洗剪吹' },
      { id: 2, name: '烫发' },
    ],
    share_link: 'https://coifly.example/#/s/101',
  }
}

/** A review row as `SHOP.all_comment` lists it. */
export function review(id: number, over: Record<string, unknown> = {}): Comment {
  // The id goes into the texts, so rows can be told apart on screen: `review(7)` is by 用户7 and
  // says 评论7.
  return {
    id,
    face: '/p/f.svg',
    username: `用户${id}`,
    addtime: '2026-09-01',
    pingfen: 5,
    goods_name: '精剪洗吹套餐',
    hair_name: '李小雨',
    content: `评论${id}`,
    labels: '',
    video_pic: '',
    video: '',
    imgs: [],
    reviews: [],
    is_like: 0,
    like_num: 3,
    ...over,
  }
}
