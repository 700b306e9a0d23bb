/*
 * Checks the agreement list page against one table of labels and routes: which rows it draws, in
 * what order, and where a tap on each leads. `openList` gives every test its own harness with the
 * list pushed above the login page, so the expected page stack starts with two routes and a tap
 * adds a third. The table drives both the order check and the navigation cases.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/framework'
import { createHarness } from '../../support/harness'

const ROWS = [
  ['租赁服务协议', 'pagesUser/leaseService/leaseService'],
  ['隐私协议', 'pagesUser/privacyAgreement/privacyAgreement'],
  ['个人信用查询授权书', 'pagesUser/personalCredit/personalCredit'],
  ['担保协议', 'pagesUser/securityAgreement/securityAgreement'],
  ['数字证书服务协议', 'pagesUser/figureAgree/figureAgree'],
  ['个人信息授权书', 'pagesUser/boolAgree/boolAgree'],
] as const

async function openList() {
  const h = await createHarness()
  // Opened over another page, as the order confirmation opens it.
  await h.open('/pages/login/login')
  await h.push('/pagesUser/agree/agree')
  return h
}

const rows = (h: Awaited<ReturnType<typeof openList>>) => [...h.page().querySelectorAll<HTMLElement>('.agree__row')]

describe('the agreement list', () => {
  it('shows the six documents in order, each with an arrow, for a visitor who is not logged in', async () => {
    const h = await openList()
    expect(rows(h).map((r) => r.textContent?.trim())).toEqual(ROWS.map(([label]) => label))
    expect(rows(h).every((r) => r.querySelector('.agree__arrow svg'))).toBe(true)
    expect(h.fake.requests).toEqual([])
  })

  // The index travels with each pair because a row is found by its position, not its label: "担保协议"
  // has index 3, so the fourth row must open the fourth route.
  it.each(ROWS.map(([label, route], i) => [label, route, i] as const))(
    '"%s" pushes %s with no query, and back shows the list again',
    async (_label, route, i) => {
      const h = await openList()
      // The arrow is part of the row: a tap on it opens the same document.
      rows(h)[i].querySelector<HTMLElement>('.agree__arrow')!.click()
      await h.flush()
      expect(h.routes()).toEqual(['pages/login/login', 'pagesUser/agree/agree', route])
      expect(getCurrentPages().at(-1)!.options).toEqual({})
      await navigateBack()
      await h.flush()
      expect(h.routes()).toEqual(['pages/login/login', 'pagesUser/agree/agree'])
      expect(rows(h)).toHaveLength(6)
    },
  )
})
