import { CATALOGUE_GOODS, type CatalogueGoods, type GoodsKind } from '../lib/catalogue-data'
import type { Api } from '../lib/router'
import { goodsCard, goodsPage } from './catalogue'
import * as Endpoint from '../../src/api/endpoints'

const ofKind = (...kinds: GoodsKind[]) => CATALOGUE_GOODS.filter((g) => kinds.includes(g.kind))

/** The activity blocks: a title, the lowest day rent of the block and its goods. */
const BLOCKS: [string, CatalogueGoods[]][] = [
  ['爆款手机 信用免押', ofKind('手机')],
  ['办公学习 平板电脑', [...ofKind('平板'), ...ofKind('笔记本')]],
  ['游戏娱乐 畅玩一夏', [...ofKind('游戏机'), ...ofKind('VR')]],
]

function lowest(goods: CatalogueGoods[]): string {
  return goods.map((g) => g.dayPrice).sort((a, b) => Number(a) - Number(b))[0] ?? ''
}

export function register(api: Api): void {
  // A case-blind match on either name; an empty name lists everything. The channel changes nothing.
  api.get(Endpoint.goodsByName, ({ query }) => {
    const name = (query.goodsName ?? '').trim().toLowerCase()
    const found = CATALOGUE_GOODS.filter(
      (g) => !name || g.goodsName.toLowerCase().includes(name) || g.homePageGoodsName.toLowerCase().includes(name),
    )
    return goodsPage(found, query)
  })

  api.get(Endpoint.activityGoods, () => ({
    activityWrapGoodsVoList: BLOCKS.map(([description, goods]) => ({
      description,
      dayPrice: lowest(goods),
      subjectGoodsVOList: goods.map(goodsCard),
    })),
  }))

  // Renters stay on the landing page unless a test scripts the flag 1.
  api.get(Endpoint.secondJumpParam, () => ({ secondJumpFlag: 0 }))
}
