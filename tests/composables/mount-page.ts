// Runs a composable inside a page of the real framework: every route opens one page whose setup is
// the test's. A test file mocks the loader with it:
//   vi.mock('@/framework/loader', () => import('./mount-page').then((m) => m.testLoader))
import { defineComponent, h as render, markRaw } from 'vue'

export const pageSetup = { current: (): unknown => undefined }

export const testLoader = {
  loadPage: async () =>
    markRaw(
      defineComponent({
        setup() {
          pageSetup.current()
          return () => render('div')
        },
      }),
    ),
  prefetchPackage: () => {},
}
