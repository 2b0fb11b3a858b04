/**
 * The state both hairstylist forms share (the application and the profile): avatar, the words of
 * the picker rows, the eight text slots, the honour wall and the identity pictures; the pickers'
 * answers; filling from the stored record; the checks before sending and the upload parts.
 * Call in setup: the picker listeners are the screen's own and go with it.
 */
import { reactive, ref } from 'vue'
import { navigateTo, on, showToast } from '@/platform'
import type { UploadFile } from '@/platform/upload'
import type { HairstylistProfile } from '@/static/models/onboarding'
import { isphone } from './isphone'
import { recordOf, textOf } from './guards'
import {
  firstMissing,
  honourInput,
  honourParts,
  honoursFrom,
  identityFrom,
  identityParts,
  missingIdentity,
  noIdentity,
  productIds,
  type HonourEntry,
} from './onboarding'

/** The avatar shown until one is chosen or loaded. */
export const PLACEHOLDER_AVATAR = '/static/img/upimg.png'
const CHOOSE = '请选择'

export function useHairstylistForm(o: { hearsSalonPicker: boolean }) {
  const avatar = ref(PLACEHOLDER_AVATAR)
  const words = reactive({ salon: CHOOSE, title: CHOOSE, price: CHOOSE })
  const slots = reactive({
    salon: '',
    name: '',
    title: '',
    zhili: '',
    skill: '',
    phone: '',
    prices: '',
    info: '',
  })
  const honours = ref<HonourEntry[]>([])
  const identity = ref(noIdentity())

  if (o.hearsSalonPicker) {
    on('haiset', (p) => {
      const id = textOf(p?.id)
      if (!id) return
      words.salon = textOf(p.name) || '已选择'
      slots.salon = id
    })
  }
  on('haisettit', (p) => {
    if (typeof p?.name !== 'string') return
    words.title = p.name
    slots.title = p.name
  })
  on('haisetprice', (p) => {
    const ids = productIds(p?.pric)
    if (!ids) return
    words.price = '已选择'
    slots.prices = JSON.stringify(ids)
  })
  on('haisethonor', (p) => {
    const h = p ? honourInput(p) : undefined
    if (h) honours.value = [...honours.value, h]
  })

  /** Fills everything from the stored hairstylist record. */
  function fill(data: HairstylistProfile) {
    avatar.value = textOf(data.hairstyle_face) || PLACEHOLDER_AVATAR
    const title = textOf(data.hairstyle_title)
    slots.title = title
    words.title = title || CHOOSE
    slots.name = textOf(data.hairstyle_username)
    slots.zhili = textOf(data.hairstyle_zhili)
    slots.skill = textOf(data.hairstyle_skill)
    slots.phone = textOf(data.hairstyle_phone)
    slots.info = textOf(data.hairstyle_info)
    const prices = recordOf<{ prices?: unknown }>(data.pricelist)
    if (prices) {
      words.price = '已选择'
      slots.prices = textOf(prices.prices)
    }
    const salon = textOf(data.s_id)
    if (salon) {
      words.salon = '已选择'
      slots.salon = salon
    }
    honours.value = honoursFrom(data.honorinfo)
    identity.value = identityFrom(data.hairstyle_link)
  }

  /** The prompt of the first thing missing, in the order the forms check; undefined when all is there. */
  function problem(): string | undefined {
    if (avatar.value === PLACEHOLDER_AVATAR || !avatar.value) return '请上传头像'
    const phoneGap = firstMissing([
      [slots.salon, '请选择商家'],
      [slots.name, '请输入名称'],
      [slots.title, '请选择头衔'],
      [slots.zhili, '请输入资历'],
      [slots.skill, '请输入擅长'],
      [slots.phone, '请输入手机号'],
    ])
    if (phoneGap) return phoneGap
    if (!isphone(slots.phone)) return '请输入有效的手机号码'
    if (!slots.info) return '请输入简介'
    return missingIdentity(identity.value)
  }

  /**
   * The profile's checks: only what it lets the hairstylist edit. The stored phone, salon and
   * identity pictures travel as they are, so a record missing one can still be saved.
   */
  function profileProblem(): string | undefined {
    if (avatar.value === PLACEHOLDER_AVATAR || !avatar.value) return '请上传头像'
    return firstMissing([
      [slots.name, '请输入名称'],
      [slots.title, '请选择头衔'],
      [slots.zhili, '请输入资历'],
      [slots.skill, '请输入擅长'],
      [slots.info, '请输入简介'],
    ])
  }

  /** Runs the checks; shows the first problem and answers false. */
  function check(which: 'application' | 'profile' = 'application'): boolean {
    const p = which === 'profile' ? profileProblem() : problem()
    if (p) showToast(p)
    return !p
  }

  /** honour0…, face, cardz, cardf, cards */
  const files = (): UploadFile[] => [
    ...honourParts(honours.value),
    { name: 'face', path: avatar.value },
    ...identityParts(identity.value),
  ]

  const removeHonour = (i: number) => {
    honours.value = honours.value.filter((_, k) => k !== i)
  }
  const openTitles = () => navigateTo('/pages/user/personal/chooseLable', { id: slots.title })
  function openPrices() {
    if (!slots.salon) return showToast('请先选择商家!')
    navigateTo('/pages/user/personal/priceList', { data: slots.salon, productList: slots.prices })
  }

  return {
    avatar,
    words,
    slots,
    honours,
    identity,
    fill,
    problem,
    profileProblem,
    check,
    files,
    removeHonour,
    openTitles,
    openPrices,
  }
}
