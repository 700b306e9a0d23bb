/*
 * Takes the two ID card pictures as text and passes them to addIdCardPictures, whose non-empty
 * result is a refusal message sent as a 400; success answers null.
 */
import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { addIdCardPictures } from '../domain/identity'
import * as Endpoint from '../../src/api/endpoints'

export function register(api: Api): void {
  api.post(Endpoint.idCardPictures, { member: 'required' }, ({ body, member }) => {
    const f = fields(body, { frontSide: 'text', emblemSide: 'text' })
    const refused = addIdCardPictures(member, f.frontSide, f.emblemSide)
    return refused ? fail(400, refused) : null
  })
}
