// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSampleServer } from './sample-server'

let token: string

const sample = useSampleServer()
/**
 * Taken out of sample once, while the base address is read from sample again on each request.
 */
const { control } = sample
beforeEach(async () => {
  token = (await control('POST', 'session', { mobile: '13800138000' })).token
})


/**
 * The default for `as` is worked out at each call, so it is the token of the running test. To act
 * as another member on a GET, undefined must be passed for the body.
 */
async function api(path: string, body?: unknown, as = token): Promise<{ code: number; message: string; result: any }> {
  const res = await fetch(`${sample.base}/buyer/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accessToken: as, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * Sets no content type, because fetch has to write the multipart header itself with the boundary
 * it chose. The extra fields carry details such as which side of a card is shown.
 */
async function upload(file: Blob, fields: Record<string, string> = {}, as = token) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', file, 'photo.jpg')
  const res = await fetch(`${sample.base}/buyer/other/upload`, { method: 'POST', headers: { accessToken: as }, body: form })
  return (await res.json()) as { code: number; message: string; result: any }
}

/**
 * The bytes are all 7 and form no real picture; only the declared type says JPEG. The store
 * accepts it, so its check rests on the type and the size.
 */
const jpeg = (bytes = 16) => new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' })

describe('the photo store', () => {
  it('keeps an image and serves it back by its reference', async () => {
    const stored = await upload(jpeg())
    expect(stored.code).toBe(200)
    // The upload answers with a reference, not a full address. The picture is then fetched without
    // a token, and both its type and its bytes must come back unchanged.
    const res = await fetch(`${sample.base}/rvlo/xcxPic/${stored.result}`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(16).fill(7))
  })

  // The size case is one byte over 10 MB, 10485761 bytes. The uploads are wrapped in functions so
  // that they run inside the test, when the server and token are ready.
  it.each([
    ['no session', () => upload(jpeg(), {}, 'nobody'), 403],
    ['not an image', () => upload(new Blob(['%PDF'], { type: 'application/pdf' })), 400],
    ['too large', () => upload(jpeg(10 * 1024 * 1024 + 1)), 400],
  ])('refuses %s', async (_, send, code) => {
    expect((await send()).code).toBe(code)
  })
})

describe('the return report', () => {
  // Gives each test its own rented order, since a return report uses up the state it starts from.
  const renting = async () => (await control('POST', 'order', { mobile: '13800138000', status: 'TO_BE_RETURNED' })) as { sn: string; returnAddrId: string }

  it('offers the couriers, one of them without a code', async () => {
    const list = (await api('other/logistics')).result as { name: string; code: string }[]
    // At least two couriers have a code and at least one has none, so code that reads the list has
    // to cope with both.
    expect(list.filter((c) => c.code).length).toBeGreaterThan(1)
    expect(list.some((c) => !c.code)).toBe(true)
  })

  it('moves a rented order to returning through its allowed moves, once', async () => {
    const order = await renting()
    const body = { logisticsNo: 'SF1234567890', returnAddrId: String(order.returnAddrId), remake: '', logisticsName: '顺丰速运', voucher: '' }
    expect((await api(`order/order/immediate/${order.sn}`, body)).code).toBe(200)
    expect((await api(`order/order/${order.sn}`)).result.orderStatus).toBe('RETURNEDING')
    // Sends exactly the same body again. It is refused because the order is already returning, so
    // a repeated tap cannot report a return twice.
    const again = await api(`order/order/immediate/${order.sn}`, body)
    expect(again).toMatchObject({ code: 400, message: expect.stringContaining('归还中') })
  })

  it('refuses a courier that is not offered', async () => {
    const order = await renting()
    // The courier's name must be one from the offered list; a free text is refused even though the
    // order itself could be returned.
    const reply = await api(`order/order/immediate/${order.sn}`, { logisticsNo: 'X1', logisticsName: '同城自送' })
    expect(reply).toMatchObject({ code: 400, message: '请选择快递公司' })
  })
})

describe('the ID-card photos', () => {
  it('takes this member\'s uploads of each side and makes both valid', async () => {
    // Uses the second member, who starts with neither side valid, so the change at the end can be
    // seen.
    const second = (await control('POST', 'session', { mobile: '13900139000' })).token
    expect((await api('member/identityInfo/getInfoByMemberId', undefined, second)).result).toMatchObject({ frontAuth: false, emblemAuth: false })
    // The type field ties each upload to one side, which is how swapped references are noticed
    // below.
    const front = (await upload(jpeg(), { type: 'front' }, second)).result
    const emblem = (await upload(jpeg(), { type: 'emblem' }, second)).result
    // Swapped sides, and another member's photo, are refused.
    expect((await api('member/identityInfo/addIdCardPictures', { frontSide: emblem, emblemSide: front }, second)).code).toBe(400)
    // Leaves out the token argument, so the first member sends references that belong to the
    // second and is refused.
    expect((await api('member/identityInfo/addIdCardPictures', { frontSide: front, emblemSide: emblem })).code).toBe(400)
    // The right pair from the right member passes after two refusals, so a failed attempt does not
    // use up the uploads.
    expect((await api('member/identityInfo/addIdCardPictures', { frontSide: front, emblemSide: emblem }, second)).code).toBe(200)
    expect((await api('member/identityInfo/getInfoByMemberId', undefined, second)).result).toMatchObject({
      frontSide: front,
      emblemSide: emblem,
      frontAuth: true,
      emblemAuth: true,
    })
  })
})
