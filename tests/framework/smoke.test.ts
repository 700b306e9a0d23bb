/*
 * Pushes a product page over a tab and goes back through the harness, with the page loader left
 * unmocked, comparing the routes after each move and looking for the product page's own text.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import { createHarness, PRODUCT_LOADS, TAB_LOADS } from '../support/harness'

describe('harness', () => {
  it('opens a tab, pushes a page and goes back', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    await h.open('/pages/index/index')
    await h.push('/pagesShop/productDetail/productDetail?id=7')
    expect(h.routes()).toEqual(['pages/index/index', 'pagesShop/productDetail/productDetail'])
    expect(h.text()).toContain('商品详情')
    await navigateBack()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
