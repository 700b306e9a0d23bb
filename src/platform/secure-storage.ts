// The session in the system's secure storage (Keychain, Keystore). The storage port stays
// synchronous: the secured keys are read once at start and kept in memory, and every change is
// written through.
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import { debug } from './log'
import type { StoragePort } from './types'

export async function securedStorage(
  base: StoragePort,
  secure: SecureStoragePluginPlugin,
  keys: readonly string[],
): Promise<StoragePort> {
  // JSON texts, so each read hands out a copy of its own, as the web view's storage does.
  const kept = new Map<string, string>()
  const write = (key: string, text: string) => {
    kept.set(key, text)
    void secure.set({ key, value: text }).catch((e: unknown) => debug('安全存储写入失败', key, String(e)))
  }
  const read = (key: string): unknown => {
    const text = kept.get(key)
    if (text === undefined) return ''
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  await Promise.all(
    keys.map(async (key) => {
      // The get rejects when nothing is stored under the key.
      const text = await secure.get({ key }).then((r) => r.value, () => null)
      if (text !== null) return void kept.set(key, text)
      // A session that an earlier version kept in the web view's storage moves over once.
      const old = base.get(key)
      if (old !== '') write(key, JSON.stringify(old))
      base.remove(key)
    }),
  )
  return {
    get: (key) => (keys.includes(key) ? read(key) : base.get(key)),
    set(key, value) {
      if (!keys.includes(key)) return base.set(key, value)
      write(key, JSON.stringify(value ?? ''))
    },
    remove(key) {
      if (!keys.includes(key)) return base.remove(key)
      kept.delete(key)
      void secure.remove({ key }).catch(() => undefined)
    },
  }
}
