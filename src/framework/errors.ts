import { debug } from '@/platform'

/** An error that a page or the app caught and lived on after: it goes to the debug log. */
export function reportError(error: unknown, where: string): void {
  debug('出错了', where, error instanceof Error ? `${error.name}: ${error.message}` : String(error))
}
