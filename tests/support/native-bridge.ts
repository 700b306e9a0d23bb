// A phone's web view as Capacitor's core sees it: the Android bridge object and the headers of the
// native plugins the build holds. Calls to those plugins reach the fakes given here, and their events
// are sent with `emit`. Install it before @capacitor/core is loaded (in vi.hoisted, or after
// vi.resetModules and before importing the app's modules).

type FakeMethod = (options: any) => unknown
export type FakePlugin = Record<string, FakeMethod>

export interface FakeBridge {
  calls: { plugin: string; method: string; options: unknown }[]
  /** Sends a plugin event to the listeners the app added. */
  emit(plugin: string, event: string, data?: unknown): void
  listenerCount(plugin: string, event: string): number
  /** Forgets every listener and call, as a fresh start of the web view does. */
  reset(): void
}

const LISTENER_METHODS = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
]

export function installFakeBridge(plugins: Record<string, FakePlugin>): FakeBridge {
  const calls: FakeBridge['calls'] = []
  const listeners: { id: string; plugin: string; event: string; callback: (data: unknown) => void }[] = []
  let nextId = 1
  const g = globalThis as Record<string, unknown>
  g.androidBridge = {}
  g.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })), ...LISTENER_METHODS],
    })),
    async nativePromise(plugin: string, method: string, options: unknown) {
      calls.push({ plugin, method, options })
      if (method === 'removeListener') {
        const i = listeners.findIndex((l) => l.id === (options as { callbackId: string }).callbackId)
        if (i >= 0) listeners.splice(i, 1)
        return undefined
      }
      return plugins[plugin][method](options)
    },
    nativeCallback(plugin: string, method: string, options: { eventName: string }, callback: (data: unknown) => void) {
      calls.push({ plugin, method, options })
      const id = String(nextId++)
      listeners.push({ id, plugin, event: options.eventName, callback })
      return id
    },
  }
  return {
    calls,
    emit(plugin, event, data) {
      for (const l of listeners.filter((l) => l.plugin === plugin && l.event === event)) l.callback(data)
    },
    listenerCount: (plugin, event) => listeners.filter((l) => l.plugin === plugin && l.event === event).length,
    reset() {
      listeners.length = 0
      calls.length = 0
    },
  }
}

export function removeFakeBridge(): void {
  const g = globalThis as Record<string, unknown>
  delete g.androidBridge
  delete g.Capacitor
}

/** The App plugin of @capacitor/app; its events come through `emit`. */
export function fakeAppPlugin() {
  const state = { launchUrl: undefined as string | undefined, exits: [] as string[] }
  const plugin: FakePlugin = {
    getLaunchUrl: async () => (state.launchUrl === undefined ? undefined : { url: state.launchUrl }),
    minimizeApp: async () => void state.exits.push('minimize'),
    exitApp: async () => void state.exits.push('exit'),
  }
  return { plugin, state }
}
