// The checks and bodies of the two feedback forms, in the order the person meets their toasts.
import { AdviceType, saveAdvice, type AdviceFeedbackVO } from '@/api/feedback'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { showToast } from '@/platform'
import type { PhotoEntry, UploadedItem } from '@/components/photo-uploader/photo-entry'

/** A photo on screen with its stored reference. */
export interface AdvicePhoto {
  id: string
  result: string
}

/**
 * Gives the one text both bodies send as `photo`: results 'a' and 'b' become 'a,b', and no photos
 * give ''.
 */
export const photoOf = (photos: readonly AdvicePhoto[]): string => photos.map((p) => p.result).join(',')

/**
 * An upload whose response or result is missing reads as '' and is dropped here, so `photoOf`
 * never joins an empty piece. The item's id is kept because `deletePic` finds the photo by it.
 */
export const adviceLinksOf = (items: readonly UploadedItem[]): AdvicePhoto[] =>
  items.map((item) => ({ id: item.id, result: String(item.response?.result ?? '') })).filter((p) => p.result !== '')

/** The photo control's handlers: a reference joins with its upload and leaves with its delete. */
export function keepPhotos(data: { photos: AdvicePhoto[] }) {
  // Both handlers read `data.photos` when called and assign a new array, so `data` must be the
  // object the page itself reads, not a copy of it.
  return {
    getSuccess: (items: UploadedItem[]) => void (data.photos = [...data.photos, ...adviceLinksOf(items)]),
    // An entry whose upload left no reference matches nothing, and the list keeps its content.
    deletePic: (entry: PhotoEntry) => void (data.photos = data.photos.filter((p) => p.id !== entry.id)),
  }
}

export const COMPLAINT_KINDS = [
  { name: '假冒伪劣', type: AdviceType.Counterfeit },
  { name: '品牌侵权', type: AdviceType.Infringement },
  { name: '价格欺诈', type: AdviceType.Fraud },
  { name: '虚假宣传', type: AdviceType.Falsehood },
  { name: '引导至其他渠道下单', type: AdviceType.Guide },
  { name: '以租赁形式从事贷款', type: AdviceType.Transformation },
  { name: '取消订单', type: AdviceType.Cancle },
  { name: '其他', type: AdviceType.Other },
] as const

export const PROBLEM_TYPES = [
  { value: AdviceType.PAGE_TOO_CARD, name: '界面太卡，展示不出来' },
  { value: AdviceType.LOADING_EXCEPTION, name: '进入页面，界面错位，加载异常' },
  { value: AdviceType.UNABLE_TO_SUBMIT, name: '无法提交，更新资料信息' },
  { value: AdviceType.DO_NOT_PAY, name: '不知道怎么支付，找不到支付入口' },
  { value: AdviceType.COMPLEX_OPERATION, name: '操作太复杂，体验不流畅' },
  { value: AdviceType.OTHER, name: '其他' },
] as const

/**
 * Testing `ok` narrows the type: `body` can be read only after a pass, `error` only after a
 * failure.
 */
export type Checked<T> = { ok: true; body: T } | { ok: false; error: string }

export interface FeedbackFields {
  /** 1 "使用问题", 2 "功能建议". */
  tab: number
  checkedType: string
  description: string
  phone: string
  photos: readonly AdvicePhoto[]
}

/** Nothing is trimmed and the phone's form is not tested here. */
export function feedbackBody(f: FeedbackFields): Checked<AdviceFeedbackVO> {
  const photo = photoOf(f.photos)
  // On tab 2 `checkedType` is ignored, even if one was picked earlier; with any other tab value an
  // empty one stops the form at the next check.
  const adviceType = f.tab === 2 ? AdviceType.FUNCTIONAL_CONSTRUCTION : f.checkedType
  if (!adviceType) return { ok: false, error: '请选择问题类型！！' }
  if (!f.description) return { ok: false, error: '请输入问题/反馈描述！！' }
  if (!f.phone) return { ok: false, error: '请输入联系方式！！' }
  return { ok: true, body: { adviceContent: f.description, adviceType, phone: f.phone, photo } }
}

/**
 * Exactly eleven digits, anchored at both ends: a space, a dash or a country prefix makes the
 * number fail.
 */
const COMPLAINT_PHONE = /^1[345789]\d{9}$/

export interface ComplaintFields {
  type: string
  title: string
  description: string
  phone: string
  photos: readonly AdvicePhoto[]
  ordersLoaded: number
  orderSn: string
}

export function complaintBody(f: ComplaintFields): Checked<Required<Omit<AdviceFeedbackVO, 'isHandle'>>> {
  const photo = photoOf(f.photos)
  if (!f.description) return { ok: false, error: '请输入问题/反馈描述！！' }
  if (!f.phone) return { ok: false, error: '请输入联系方式！！' }
  // Comes after the empty check, since an empty phone would fail the pattern too and get the wrong
  // message.
  if (!COMPLAINT_PHONE.test(f.phone)) return { ok: false, error: '手机号码格式错误！' }
  // An order is demanded only when there are some to pick from: with `ordersLoaded` 0 the
  // complaint passes and sends `orderSn` as it stands, '' included.
  if (f.ordersLoaded > 0 && !f.orderSn) return { ok: false, error: '请选择投诉订单！' }
  return {
    ok: true,
    body: { adviceContent: f.description, adviceType: f.type, phone: f.phone, photo, title: f.title, orderSn: f.orderSn },
  }
}

/** Sends a checked form, one at a time; a refusal is told and the fields stay. */
export function useAdviceSubmit(afterSent: () => void) {
  const send = useSubmitGuard()
  function submit(checked: Checked<AdviceFeedbackVO>) {
    // A failed check returns before the guard is entered, so only the first error is shown and
    // nothing is sent.
    if (!checked.ok) {
      showToast({ title: checked.error, icon: 'none' })
      return
    }
    // `submit` returns without waiting for the reply. If `saveAdvice` rejects, the success toast
    // and `afterSent` are both skipped, so `afterSent` may safely clear the form or leave the
    // page.
    void send.run(async () => {
      await saveAdvice(checked.body)
      showToast({ title: '提交成功', icon: 'none' })
      afterSent()
    })
  }
  return { running: send.running, submit }
}
