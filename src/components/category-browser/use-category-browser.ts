// The state and actions that the category tab and the subject page share: the subject strip, the
// second-level column and the goods grid with its sort pair.
import { getGoodsBySecondId, type SecondSubjectVO, type SubjectGoodsVO, type SubjectVO } from '@/api/catalogue'
import type { Id } from '@/api/types'
import { buildUrl, definePageData, navigateTo, type Apart } from '@/framework'
import { getStorageText } from '@/platform'
import { withLoading } from '@/common/request'
import { useLatestReply } from '@/composables/use-latest-reply'
import {
  DEFAULT_SORT,
  INITIAL_SORT,
  goodsAsk,
  indicatorOffset,
  indicatorTrack,
  priceSort,
  type GoodsSort,
} from '@/models/category'

export interface BrowserOptions {
  /** The subject page shows a masked indicator while goods load. */
  loading: boolean
  /** The subject page keeps the shown cards until a sort tap's reply replaces them. */
  keepGridOnSort: boolean
}

export interface BrowserState {
  clsList: SubjectVO[]
  categroyIndex: number
  sonCategoryList: SecondSubjectVO[]
  categroySonIndex: number
  cateTwoId: Id
  commList: SubjectGoodsVO[]
  sort: GoodsSort['sort']
  order: GoodsSort['order']
  /** Width of the indicator's track in rpx; null hides it. */
  trackWidth: number | null
  /** Left offset of the indicator's thumb in rpx. */
  thumbLeft: number
  /** True until the subjects are set: the strip keeps their room meanwhile. */
  subjectsPending: boolean
}

/** `extra`: the page's own fields, which share the page data and may not reuse a name of the browser's. */
export function useCategoryBrowser<E extends Record<string, unknown>>(extra: E & Apart<BrowserState, E>, options: BrowserOptions) {
  const fields: BrowserState = {
    clsList: [],
    categroyIndex: 0,
    sonCategoryList: [],
    categroySonIndex: 0,
    cateTwoId: '',
    commList: [],
    ...INITIAL_SORT,
    trackWidth: null,
    thumbLeft: 0,
    subjectsPending: true,
  }
  const data = definePageData<BrowserState, E>(fields, extra)

  // Only the reply of the latest choice may fill the grid.
  const choice = useLatestReply()

  function getsecondId(keepGrid = false) {
    const current = choice.begin()
    if (!keepGrid) data.commList = []
    // Nothing chosen yet (a sort tap on an empty page): there is no goods id to ask for.
    if (String(data.cateTwoId) === '') return
    const ask = () =>
      getGoodsBySecondId(data.cateTwoId, goodsAsk(data, getStorageText('thirdId')))
    void (options.loading ? withLoading({ title: '加载中' }, ask) : ask()).then((page) => {
      if (current()) data.commList = page?.records ?? []
    })
  }

  /** A new choice with nothing to ask for still outdates the reply in flight. */
  function clearGrid() {
    choice.drop()
    data.commList = []
  }

  function setSubjects(list: SubjectVO[] | null) {
    data.clsList = Array.isArray(list) ? list : []
    data.trackWidth = indicatorTrack(data.clsList.length)
    data.thumbLeft = 0
    data.subjectsPending = false
  }

  /** Selects the second-level entry at `position` and asks for its goods. */
  function selectSecond(position: number) {
    data.categroySonIndex = position
    data.cateTwoId = data.sonCategoryList[position].id
    getsecondId()
  }

  function onChange(position: number) {
    const subject = data.clsList[position]
    if (!subject) return
    clearGrid()
    data.categroyIndex = position
    data.categroySonIndex = 0
    data.sonCategoryList = subject.secondSubjectVOList ?? []
    if (data.sonCategoryList.length) selectSecond(0)
  }

  function onChangeSon(position: number) {
    if (!data.sonCategoryList[position]) return
    clearGrid()
    selectSecond(position)
  }

  function applySort(next: GoodsSort) {
    data.sort = next.sort
    data.order = next.order
    getsecondId(options.keepGridOnSort)
  }

  const zhpx = () => applySort(DEFAULT_SORT)
  const orderdesc = () => applySort(priceSort(data))

  function changeScroll(scrollLeft: number) {
    data.thumbLeft = indicatorOffset(scrollLeft, data.clsList.length)
  }

  function gosearchInfor() {
    void navigateTo(buildUrl('pagesShop/searchInfor/searchInfor'))
  }

  function openGoods(id: Id) {
    void navigateTo(buildUrl('pagesShop/productDetail/productDetail', { id }))
  }

  return { data, getsecondId, setSubjects, selectSecond, onChange, onChangeSon, zhpx, orderdesc, changeScroll, gosearchInfor, openGoods }
}
