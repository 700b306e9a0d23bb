import { request } from '@/common/request'
import * as Endpoint from './endpoints/store'
import { record, text } from './read'
import type { Id } from './types'

/** Whose phone is asked for: the platform's hotline, or a store's phone with its storeId. */
export const StoreTelType = { PLATFORM: 0, STORE: 1 } as const
export type StoreTelType = (typeof StoreTelType)[keyof typeof StoreTelType]

export interface StoreTelVO {
  PlatformTel: string
  MerchantsTel: string
}

export function getStoreTel(type: StoreTelType, storeId?: Id): Promise<StoreTelVO | null> {
  return request(Endpoint.storeTel, type === StoreTelType.STORE ? { type, storeId } : { type }).then(
    record<StoreTelVO>({ PlatformTel: text, MerchantsTel: text }),
  )
}
