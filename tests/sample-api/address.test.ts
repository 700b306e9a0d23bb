// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isSafeNumber, parse } from 'lossless-json'
import { useSampleServer } from './sample-server'
import * as Endpoint from '@/api/endpoints'


const sample = useSampleServer()
const { tokenOf } = sample


/**
 * The envelope of every reply read here; a refusal carries its reason in message and null in
 * result.
 */
interface Reply {
  code: number
  message: string
  result: any
}

/**
 * The body decides the method: without one the call is a GET, and even an empty object makes it a
 * POST, which the delete call below relies on.
 */
async function call(token: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${sample.base}/buyer/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accessToken: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Ids go out as bare numbers beyond 2^53, as the app reads them.
  return parse(await res.text(), null, (n) => (isSafeNumber(n) ? Number(n) : n)) as Reply
}

const list = async (token: string) => ((await call(token, Endpoint.address)).result.records as { id: string; name: string; isDefault: number }[])
/**
 * The region is one text of province, city and district, parted by commas; a refused row below
 * leaves the first part empty.
 */
const fields = { mobile: '16612345678', detail: '文三路90号', consigneeAddressPath: '浙江省,杭州市,西湖区' }

describe('addresses', () => {
  it('are kept per member: added, read, changed and deleted, with one default at most', async () => {
    const [first, second] = [await tokenOf('13800138000'), await tokenOf('13900139000')]
    expect(await list(second)).toEqual([])
    const [seeded] = await list(first)
    // The id is compared as text: it is too large for a JavaScript number, so call leaves it as
    // the digits that were sent.
    expect(seeded).toMatchObject({ id: '1790000000000000101', isDefault: 1 })

    expect((await call(first, Endpoint.address, { ...fields, name: '林小满', isDefault: 1 })).code).toBe(200)
    // Found by name, as the test takes no id from the reply to the add.
    const added = (await list(first)).find((a) => a.name === '林小满')!
    // A new default moves to the front and takes the mark from the seeded address, which drops
    // from 1 to 0.
    expect((await list(first)).map((a) => [a.name, a.isDefault])).toEqual([['林小满', 1], ['张晓明', 0]])
    expect((await call(first, `member/address/get/${added.id}`)).result).toMatchObject({ ...fields, name: '林小满' })
    // Another member's address is refused with 400, though the id exists.
    expect((await call(second, `member/address/get/${added.id}`)).code).toBe(400)

    // Unmarking the only default is allowed and promotes no other address, hence one default at
    // most and not exactly one.
    await call(first, Endpoint.addressUpdate, { ...fields, id: added.id, name: '林小满', isDefault: 0, detail: '文二路1号' })
    expect((await call(first, `member/address/get/${added.id}`)).result).toMatchObject({ detail: '文二路1号', isDefault: 0 })

    expect((await call(first, `member/address/delById/${seeded.id}`, {})).code).toBe(200)
    expect((await list(first)).map((a) => a.name)).toEqual(['林小满'])
    expect((await call(first, Endpoint.confirmCacheDrop, {})).code).toBe(200)
    // The sku id may be left out, but one that is not a plain id is refused.
    expect((await call(first, Endpoint.confirmCacheDrop, { goodsSkuId: '../1' })).code).toBe(400)
  })

  // Each body breaks one rule, and a detail of blanks counts as missing. The whole reply is
  // compared, so the message must name the right field.
  it.each([
    [{ ...fields, name: '' }, '缺少参数 name'],
    [{ ...fields, name: '王', mobile: '16012345678' }, '联系电话格式不正确'],
    [{ ...fields, name: '王', consigneeAddressPath: ',杭州市,西湖区' }, '请选择所在地区'],
    [{ ...fields, name: '王', detail: ' ' }, '缺少参数 detail'],
  ])('refuse %j with 400', async (body, message) => {
    const token = await tokenOf('13800138000')
    expect(await call(token, Endpoint.address, body)).toEqual({ code: 400, message, result: null })
  })

  it('need a member', async () => {
    // A missing login gives 403, apart from the 400 of a bad request.
    expect((await call('', Endpoint.address)).code).toBe(403)
  })
})
