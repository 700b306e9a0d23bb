/*
 * Answers the customer-service numbers: the platform's alone, or together with that of one store.
 * The numbers are exported constants, keyed by the store ids of the goods domain, so a new store
 * needs an entry here before its number can be asked for.
 */
import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { STORE_DIGITAL, STORE_FLAGSHIP, STORE_OUTLET } from '../domain/goods'
import * as Endpoint from '../../src/api/endpoints'

export const PLATFORM_TEL = '400-881-6868'

/** The customer-service number of each store. */
export const STORE_TELS: Record<string, string> = {
  [STORE_FLAGSHIP]: '0755-86961234',
  [STORE_DIGITAL]: '13612345678',
  [STORE_OUTLET]: '021-64328899',
}

export function register(api: Api): void {
  // type 0: the platform's hotline; type 1: a store's number as well.
  api.get(Endpoint.storeTel, ({ query }) => {
    // Query values are text, hence the comparison with '0'. A storeId sent along is ignored.
    if (query.type === '0') return { PlatformTel: PLATFORM_TEL, MerchantsTel: '' }
    if (query.type !== '1') return fail(400, '参数错误')
    const tel = STORE_TELS[query.storeId ?? '']
    return tel ? { PlatformTel: PLATFORM_TEL, MerchantsTel: tel } : fail(400, '店铺不存在')
  })
}
