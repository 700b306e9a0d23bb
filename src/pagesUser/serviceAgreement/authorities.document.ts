/*
 * Builds an appendix of certification bodies as text blocks, a heading followed by one line for
 * each name and site pair. Lines keep the table's order, so a new pair needs no other change.
 */
import { body, type Block } from '@/components/document-view/document'

// The e-signature provider's appendix, shared by its two agreements.
const AUTHORITIES: readonly [name: string, site: string][] = [
  ['浙江省数字安全证书管理有限公司', 'www.zjca.com.cn'],
  ['中金金融认证中心有限公司', 'www.cfca.com.cn'],
  ['新疆数字证书认证中心（有限公司）', 'www.xjca.com.cn'],
  ['陕西省数字证书认证中心股份有限公司', 'www.snca.com.cn'],
  ['湖北省数字证书认证管理中心有限公司', 'www.hbca.org.cn'],
  ['四川省数字证书认证管理中心有限公司', 'www.scca.com.cn'],
  ['江苏智慧数字认证有限公司', 'www.jsca.com.cn'],
  ['云南省数字证书认证中心有限公司', 'www.ynca.com.cn'],
  ['北京中认环宇信息安全技术有限公司', 'www.zrhyca.com.cn'],
  ['西部安全认证中心有限责任公司', 'www.cwca.com.cn'],
  ['黑龙江省数字证书认证有限公司', 'www.hljca.com.cn'],
  ['天津市中环认证服务有限公司', 'www.tjca.org.cn'],
]

/**
 * The twelve pairs give thirteen blocks, heading included.
 */
export const authoritiesAppendix: readonly Block[] = [
  body('附件：与e签宝合作的电子认证服务机构（排名不分先后）'),
  ...AUTHORITIES.map(([name, site]) => body(`${name}　官方网站：${site}`)),
]
