import { ok } from '../lib/envelope'
import type { Api, Handler } from '../lib/router'
import { recordSms } from '../lib/state'
import * as Endpoint from '../../src/api/endpoints'

/** The release of the installed build (version code 110): no update is due by default. */
export const CURRENT_EDITION = {
  editionUrl: 'https://download.ruvelo.example/app/ruvelo-1.1.0.apk',
  editionForce: 0,
  packageType: 0,
  editionNumber: 110,
  editionIssue: 1,
  editionSilence: 0,
}

export function register(api: Api): void {
  // The session check: a null member, still code 200, when the token belongs to nobody.
  api.get(Endpoint.member, ({ member }) => member)

  api.get(Endpoint.issuedVersion, () => CURRENT_EDITION)

  const sendLoginCode: Handler = ({ params }) => {
    recordSms('LOGIN', params.mobile)
    return ok(null)
  }
  // The app sends commUrl + "common/common/sms/LOGIN/...". With commUrl at the host's root (.env)
  // that arrives in the common area as "common/sms/LOGIN/..."; the long form serves a commUrl
  // that already ends in "/common/".
  api.common.get(Endpoint.loginSms, sendLoginCode)
  api.common.get('common/sms/LOGIN/:mobile', sendLoginCode)
}
