/*
 * Holds the refund rules as an ordered list of text blocks, where gap entries part the fully
 * waived deposit, the partly waived one with its two worked examples, and the closing note.
 */
import { body, gap, type DocumentBlocks } from '@/components/document-view/document'

export const refundRules: DocumentBlocks = [
  body('一、信用免押覆盖全部押金时：'),
  body('退款金额＝租金'),
  body('例：押金3000元，信用免押3000元，租金200元；'),
  body('退款金额＝200元（租金）。'),
  gap,
  body('二、信用免押仅覆盖部分押金时：'),
  body('退款金额＝租金＋解冻金额'),
  body('例1：押金3000元，信用免押1000元，冻结2000元（实际冻结1800元），租金200元；'),
  body('退款金额＝200元（租金）＋1800元（解冻金额）＝2000元。'),
  body('例2：押金3000元，信用免押2900元，冻结100元，租金200元（实际扣款100元）；'),
  body('退款金额＝200元（租金）＋0元（解冻金额）＝200元。'),
  gap,
  body('如有特殊问题，请查看账户的交易记录或咨询在线客服。'),
]
