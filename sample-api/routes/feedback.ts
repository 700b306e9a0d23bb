/*
 * Checks the bodies of the advice and application forms, passes them to the feedback domain and
 * lists the advice of a member. Advice is tied to the member who sends it; an application needs no
 * member and carries only what its body says.
 */
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { addAdvice, addApplication, advicesOf } from '../domain/feedback'
import * as Endpoint from '../../src/api/endpoints'

export function register(api: Api): void {
  api.post(Endpoint.adviceSave, { member: 'required' }, ({ member, body }) => {
    const f = fields(body, { adviceContent: 'text', adviceType: 'text', phone: 'text', photo: 'text?', title: 'text?', orderSn: 'text?' })
    // Optional fields left out are stored as empty text, and new advice starts as not handled.
    addAdvice(member, {
      adviceContent: f.adviceContent,
      adviceType: f.adviceType,
      phone: f.phone,
      photo: f.photo ?? '',
      title: f.title ?? '',
      orderSn: f.orderSn ?? '',
      isHandle: false,
    })
    return null
  })

  api.get(Endpoint.adviceList, { member: 'required' }, ({ member }) => advicesOf(member))

  api.post(Endpoint.popularize, ({ body }) => {
    const f = fields(body, { city: 'text', name: 'text', phone: 'text', remake: 'text?', isApprove: 'int' })
    addApplication({ city: f.city, name: f.name, phone: f.phone, remake: f.remake ?? '', isApprove: f.isApprove })
    return null
  })
}
