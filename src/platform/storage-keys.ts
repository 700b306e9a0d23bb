// Every key the app keeps in device storage, with the type of what the app writes under it. What
// is read back is still outside input (an older version, an outside flow or the person may have
// written it), so readers check it; the writes are checked here.

export interface StoredValues {
  /** The session's kept copy: it survives a restart, so a member stays logged in. */
  lifeData: { token?: string; hasLogin?: boolean }
  /** The promoter's code image, the member's own, so it leaves with them. */
  urlCode: { memberId: string; url: string }
  /** The advertising channel of the link that opened the app. */
  thirdId: string
  /** The Ant chain option is offered. */
  useAnt: boolean
  /** The advertising channel's click mark, sent with its reports. */
  mark_id: string
  uctrackid: string
  distributionName: string
  distributionId: string
  /** The category the link opens the category tab at. */
  cid: string
  /** The channels that are not offered the Ant chain option (from the home configuration). */
  ANT_Channel: string[]
  /** The share card of the home configuration. */
  share: { title: string; img: string }
  /** The tip bubble has been closed once. */
  isFirst: '0'
  /** The order list's tab to open at. */
  order_tab_index: number
  /** An update was offered at this start. */
  checkStatus: boolean
  /** The face check in progress, and the provider's account it runs for. */
  flowId: string
  accountId: string
  /** The renter was handed to Alipay (a contract, the notary check): the list asks again when shown. */
  gz: boolean
  /** An order to confirm, kept by an outside flow. */
  jump: unknown
  /** The device details, kept by an outside flow. */
  dev: unknown
}

export type StorageKey = keyof StoredValues

/** Keys of the browser tab's storage: what a reload of this tab must remember. */
export interface TabStoredValues {
  /** An order the confirmation page has placed (or is placing: no number yet) and not yet left for. */
  placedOrder: { orderSn: string; goodsId: string; goodsSkuId: string }
}

export type TabStorageKey = keyof TabStoredValues

// The device layer's own keys, kept as plain text beside the app's and never read by a page: the
// browser install's device id, and the payment providers a browser test makes the simulation offer.
export const DEVICE_ID_KEY = 'ruvelo.deviceId'
export const SIMULATED_PROVIDERS_KEY = 'ruvelo.simulated.paymentProviders'

/** Keys that a phone keeps in the system's secure storage (Keychain, Keystore): the session. */
export const SECURE_KEYS: readonly StorageKey[] = ['lifeData']
