// Hand-backs: the fields a page sets on the page below it before it goes back (a chosen coupon, an
// address, a passed check). Each route declares its fields once, with their types, in the app's
// register; the page that owns them declares them through `handBackFields`, and the page above
// writes them through `handBack`, so both ends are checked against the one declaration.
import type { PageInstance } from './page'
import type { Registered, RoutePath } from './url'

type HandBacks = Registered<'handBacks', Record<never, never>>

/** A route that takes hand-backs. */
export type HandBackRoute = keyof HandBacks & RoutePath

/** The fields that pages above may set on route `R`, with their types. */
export type HandBack<R extends HandBackRoute> = HandBacks[R]

/**
 * Sets hand-back fields of `page` when it is a page of `route`, and tells whether it was: a page of
 * another route (the list opened from a tab, say) takes nothing.
 */
export function handBack<R extends HandBackRoute>(page: PageInstance | undefined, route: R, fields: Partial<HandBack<R>>): boolean {
  if (!page || page.route !== route) return false
  page.setData(fields as Record<string, unknown>)
  return true
}

/** The initial values of a route's hand-back fields, for its page data: every field, typed as declared. */
export function handBackFields<R extends HandBackRoute>(_route: R, initial: HandBack<R>): HandBack<R> {
  return initial
}
