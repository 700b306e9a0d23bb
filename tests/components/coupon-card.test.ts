/*
 * Mounts the coupon card with one base record, varied per case, and reads what it draws and emits.
 * The page kind passed as a prop decides which discount field is shown and whether a tap chooses
 * the coupon. Opening the notes is state kept on the record itself, so those tests look at both
 * the record and the markup.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { config } from '@/config'
import CouponCard from '@/components/coupon-card/coupon-card.vue'
import type { CouponCardKind } from '@/models/coupon'

/**
 * Reactive because the card flips openShow on the object it is given, and the change has to draw
 * it again.
 */
const record = (over: Record<string, unknown> = {}) =>
  reactive({
    id: '1796000000000000101',
    couponId: '1712055893174075501',
    couponName: '会员礼包 满500减30',
    couponType: 'PRICE',
    price: '30',
    discount: null,
    couponDiscount: null,
    endTime: '2027-06-30 23:59:59',
    scopeType: 'ALL',
    storeId: 0,
    description: '<p>全平台<b>可用</b></p><script>alert(1)</script>',
    openShow: false,
    ...over,
  })

function mountCard(over: Record<string, unknown> = {}, kind: CouponCardKind = 'mine', props: Record<string, unknown> = {}) {
  const coupon = record(over)
  // The cast lets a case pass values outside the coupon type, such as an unknown couponType or a
  // missing storeId.
  const wrapper = mount(CouponCard, {
    props: { coupon: coupon as never, kind, ...props },
    slots: { default: () => h('button', { class: 'coupon-action' }, '去使用') },
  })
  return { wrapper, coupon }
}

describe('the coupon card', () => {
  // The two discount rows hold the same record: "history" reads discount and shows 8.5折, "claim"
  // reads couponDiscount and shows 7折. An unknown type falls back to the price, with neither label
  // nor icon.
  it.each([
    ['PRICE', { couponType: 'PRICE', price: '30' }, 'mine', '￥30', '满减券', 'mj.png'],
    ['FIRST with an empty price', { couponType: 'FIRST', price: '' }, 'mine', '￥', '首期券', 'sq.png'],
    ['SPELIAL', { couponType: 'SPELIAL', price: 100 }, 'picker', '￥100', '特价券', 'tj.png'],
    ['DISCOUNT of a held coupon', { couponType: 'DISCOUNT', price: '99', discount: 8.5, couponDiscount: 7 }, 'history', '8.5折', '折扣券', 'zk.png'],
    ['DISCOUNT of an offer', { couponType: 'DISCOUNT', price: '99', discount: 8.5, couponDiscount: 7 }, 'claim', '7折', '折扣券', 'zk.png'],
    ['an unknown type', { couponType: 'SPECIAL', price: '5', discount: 9 }, 'mine', '￥5', null, null],
  ])('%s shows %s', (_name, over, kind, value, label, icon) => {
    const { wrapper } = mountCard(over, kind as CouponCardKind)
    // A missing element gives null instead of throwing, so the unknown type can be compared in the
    // same way as the rest.
    const shown = (selector: string, read: (el: Element) => string | null) => {
      const el = wrapper.element.querySelector(selector)
      return el ? read(el) : null
    }
    expect({
      value: wrapper.find('.coupon-card__amount').text(),
      label: shown('.coupon-card__type', (el) => el.textContent),
      icon: shown('.coupon-card__icon', (el) => el.getAttribute('src')),
    }).toEqual({ value, label, icon: icon && `${config.ossUrl}/${icon}` })
  })

  // Zero means the platform as a number or as text, while a missing storeId reads as a shop. An
  // unmatched scope leaves the text empty but keeps its element, and so the action beside it.
  it.each([
    ['PORTION_GOODS', 5, '指定商品可用'],
    ['ALL', 0, '平台通用券'],
    ['ALL', '0', '平台通用券'],
    ['ALL', '1580164839127683073', '店铺通用券'],
    ['ALL', undefined, '店铺通用券'],
    ['STORE', 0, ''],
  ])('%s with storeId %j reads %j and keeps the action', (scopeType, storeId, scope) => {
    const { wrapper } = mountCard({ scopeType, storeId })
    expect(wrapper.find('.coupon-card__scope').text()).toBe(scope)
    expect(wrapper.find('.coupon-card__line .coupon-action').text()).toBe('去使用')
  })

  it('shows the name, the validity and, once opened, the sanitised notes; a second tap closes them', async () => {
    const { wrapper, coupon } = mountCard()
    expect(wrapper.find('.coupon-card__name').text()).toBe('会员礼包 满500减30')
    expect(wrapper.find('.coupon-card__body').text()).toContain('有效期：领取后至2027-06-30 23:59:59')
    expect(wrapper.find('.coupon-card__notes').exists()).toBe(false)
    await wrapper.find('.coupon-card__more').trigger('click')
    await flushPromises()
    expect(coupon.openShow).toBe(true)
    // The cleaned notes may arrive after the panel opens, so this waits for them. The script check
    // has to come after it, or it could pass on a panel that is still empty.
    await vi.waitFor(() => expect(wrapper.find('.coupon-card__notes').html()).toContain('全平台<b>可用</b>'))
    expect(wrapper.find('.coupon-card__notes').html()).not.toContain('script')
    await wrapper.find('.coupon-card__more').trigger('click')
    expect(wrapper.find('.coupon-card__notes').exists()).toBe(false)
  })

  it('shows the notes as their text when asked to', async () => {
    const { wrapper } = mountCard({ openShow: true }, 'history', { plainNotes: true })
    // The tags appear as characters here, which shows that the notes were not parsed as HTML.
    expect(wrapper.find('.coupon-card__plain').text()).toBe('<p>全平台<b>可用</b></p><script>alert(1)</script>')
  })

  it.each([
    ['picker', 1],
    ['mine', 0],
    ['claim', 0],
  ])('on the %s page a tap on the card chooses %i times; the notes row never does', async (kind, chosen) => {
    const { wrapper } = mountCard({}, kind as CouponCardKind)
    await wrapper.find('.coupon-card__name').trigger('click')
    // Both places are tapped before counting, so a total of 1 on the picker means that the notes
    // row added nothing.
    await wrapper.find('.coupon-card__more').trigger('click')
    expect(wrapper.emitted('choose')?.length ?? 0).toBe(chosen)
  })
})
