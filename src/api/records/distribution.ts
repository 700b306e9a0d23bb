// Promoter records of the buyer API. No imports beyond other record files: the sample API types
// its fixtures against these.
import type { Amount } from './order'

/** One order credited to the promoter. */
export interface DistributionOrderVO {
  sn: string
  goodsName: string
  grossRent: Amount
  distributionMemberCash: Amount
  distributionCommissionPercent: Amount
  distributionCashOut: boolean
}
