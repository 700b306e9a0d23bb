import { requireMember } from '@/composables/use-login'

/** A logged-out person is asked to log in before typing, as the mine tab asks. */
export function askLoginFirst(): boolean {
  return requireMember({ title: '登录提示', content: '登录已失效，请重新登录' })
}
