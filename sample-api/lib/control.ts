import type { IncomingHttpHeaders } from 'node:http'

/** One scripted reply; see README.md. Without drop, raw or code it only delays the normal answer. */
export interface ScriptStep {
  code?: unknown
  message?: unknown
  result?: unknown
  drop?: boolean
  delayMs?: number
  raw?: string
  contentType?: string
  status?: number
}

export interface LogEntry {
  method: string
  /** Area-prefixed, no leading slash: "buyer/passport/member". */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: unknown
  at: string
}

/** The scripts and the request log of one running server. */
export class Control {
  private log: LogEntry[] = []
  private scripts = new Map<string, ScriptStep[]>()

  record(entry: LogEntry): void {
    this.log.push(entry)
  }

  entries(path?: string): LogEntry[] {
    return path ? this.log.filter((e) => e.path === normalise(path)) : [...this.log]
  }

  clearLog(): void {
    this.log = []
  }

  clearScripts(): void {
    this.scripts.clear()
  }

  /** Queues replies for a path, for one method or (without one) for any. */
  script(path: string, replies: ScriptStep[], method?: string): void {
    const key = scriptKey(path, method)
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...replies])
  }

  /** The next scripted reply of a request, the method's own queue first. */
  take(method: string, path: string): ScriptStep | undefined {
    for (const key of [scriptKey(path, method), scriptKey(path)]) {
      const queue = this.scripts.get(key)
      if (queue?.length) {
        const step = queue.shift()
        if (queue.length === 0) this.scripts.delete(key)
        return step
      }
    }
    return undefined
  }
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0]
}

function scriptKey(path: string, method?: string): string {
  return `${method ? method.toUpperCase() : '*'} ${normalise(path)}`
}

export function isScriptStep(value: unknown): value is ScriptStep {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
