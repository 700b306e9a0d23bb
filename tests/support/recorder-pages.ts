// Every route opens the same small page, which writes its load (with the query) and its show into
// `pageLog`. A test file mocks the loader with it:
//   vi.mock('@/framework/loader', () => import('../support/recorder-pages').then((m) => m.recorderLoader))
import { defineComponent, h, markRaw } from 'vue'
import { onLoad, onShow, usePage } from '@/framework/page'

export const pageLog: string[] = []

const Recorder = markRaw(
  defineComponent({
    setup() {
      const name = usePage()!.route.split('/').pop()
      onLoad((q) => pageLog.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => pageLog.push(`${name} show`))
      return () => h('div')
    },
  }),
)

export const recorderLoader = { loadPage: async () => Recorder, prefetchPackage: () => {} }
