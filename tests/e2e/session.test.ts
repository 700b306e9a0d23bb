/*
 * Drives the app in a browser through three launches: from a link that carries channel parameters,
 * with a session the server turns down, and with a newer edition on offer. Replies are scripted
 * before page.goto, because the app asks for them while it starts. Results are read from the page
 * and its address, from the raw localStorage text and from the sample API's request log. The
 * imported test fixture resets that API first, so the log starts empty.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs, scriptReplies } from './support/api'
import { expect, shot, startLoggedIn, test } from './support/app'

/** The raw stored text of each key. */
const storageOf = (page: Page, keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys)

test('a cold start from a link with thirdId and distributionId stores the channel', async ({ page }) => {
  // The home tab's adverts may set "useAnt" themselves; here only the link counts.
  await scriptReplies('buyer/goods/subjectGoods/articleCategory/list', [{ code: 200, result: [] }])
  await page.goto('/?thirdId=55&distributionId=7&cid=2')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Both checks have gone out by the time the home tab shows.
  await expect
    .poll(async () => (await apiLog()).map((r) => r.path))
    .toEqual(expect.arrayContaining(['buyer/passport/member', 'buyer/member/identityInfo/get/PAGE_UPDATE']))
  // getItem returns the stored text itself, so a string value shows its JSON quotes: 55 from the
  // link is kept as "55" with quotes, an empty value as two quotes, and the boolean as bare true.
  const stored = await storageOf(page, ['thirdId', 'useAnt', 'mark_id', 'uctrackid', 'distributionName', 'distributionId', 'cid'])
  expect(stored).toEqual({
    thirdId: '"55"',
    // false by the distributionId rule at launch, then true by the thirdId rule at the show.
    useAnt: 'true',
    mark_id: '""',
    uctrackid: '""',
    distributionName: '""',
    distributionId: '"7"',
    cid: '"2"',
  })
  const log = await apiLog()
  const check = log.find((r) => r.path === 'buyer/passport/member')!
  expect(check.headers).toMatchObject({ accesstoken: '', datasouce: 'QVX' })
  const update = log.find((r) => r.path === 'buyer/member/identityInfo/get/PAGE_UPDATE')!
  expect(update.query).toMatchObject({ edition_number: '110' })
  expect(update.headers.accesstoken).toBeUndefined()
})

test('a 403 reply to a request restarts on the login page as the only page', async ({ page }) => {
  const { token } = await loginAs()
  await startLoggedIn(page, token)
  await scriptReplies('buyer/goods/subjectGoods/getAllSubject', [{ code: 403, message: '登录已失效' }])
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible()
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  await expect(page.locator('section.page-frame')).toHaveAttribute('data-route', 'pages/login/login')
  // The script from startLoggedIn writes lifeData again on every document load. The null therefore
  // also shows that the move to the login page happened inside the running document, without a
  // reload.
  expect(await page.evaluate(() => localStorage.getItem('lifeData'))).toBeNull()
  // The home tab's masked indicator must not stay over the login page.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'session-403-login')
})

test('the update page opens for a due update', async ({ page }) => {
  // The first test shows the app reporting edition_number 110, so editionNumber 111 is one higher
  // and makes the update due.
  await scriptReplies('buyer/member/identityInfo/get/PAGE_UPDATE', [
    {
      code: 200,
      result: {
        editionNumber: 111,
        editionIssue: 1,
        packageType: 0,
        editionSilence: 0,
        editionUrl: 'https://download.ruvelo.example/app/x.apk',
        editionForce: 0,
      },
    },
  ])
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('111')
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeEnabled()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'session-update')
  await dialog.getByRole('button', { name: '暂不更新' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
