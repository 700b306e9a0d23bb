/*
 * Exercises the browser storage port against a localStorage that throws, and the types declared
 * for the app's storage keys. Spies raise the browser's own kinds of DOMException, and the port
 * must go on serving values from memory. The port is one shared object, so spies and stored values
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStorage, setStorage } from '@/platform'
import { browserPorts } from '@/platform/browser'

const { storage, device } = browserPorts

/**
 * The outer call fixes the error name; the inner function throws only once the spied member is
 * used.
 */
const refuse = (name: string) => () => {
  throw new DOMException('storage refused', name)
}

afterEach(() => {
  // Spies go first: while the localStorage getter still refuses, clear() itself would throw.
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the browser storage port', () => {
  it.each([
    ['switched off', () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse('SecurityError'))],
    ['full', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse('QuotaExceededError'))],
    ['unreadable', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse('SecurityError'))],
  ])('keeps values in memory for the visit when storage is %s', async (_name, breakStorage) => {
    breakStorage()
    expect(storage.get('lifeData')).toBe('')
    storage.set('lifeData', { token: 't-1', hasLogin: true })
    expect(storage.get('lifeData')).toEqual({ token: 't-1', hasLogin: true })
    storage.remove('lifeData')
    expect(storage.get('lifeData')).toBe('')
    const info = await device.systemInfo()
    expect(info.deviceId).toMatch(/^[0-9a-f]{32}$/)
    // The id must stay the same within the visit even though it could not be stored.
    expect((await device.systemInfo()).deviceId).toBe(info.deviceId)
  })

  it('a value written while storage was full reaches storage once it has room again', () => {
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse('QuotaExceededError'))
    storage.set('thirdId', '55')
    full.mockRestore()
    // This write succeeds and must also replace the '55' held in memory, or the read below would
    // return the old value. Storage holds JSON text, hence the quotes around 66.
    storage.set('thirdId', '66')
    expect(storage.get('thirdId')).toBe('66')
    expect(localStorage.getItem('thirdId')).toBe('"66"')
  })
})

describe('the app\'s storage keys', () => {
  // Checked by the type check: never run.
  function wrongWrites() {
    // @ts-expect-error the Ant switch is a flag
    setStorage('useAnt', 'true')
    // @ts-expect-error the channel list is a list of texts
    setStorage('ANT_Channel', '55,66')
    // @ts-expect-error no such key
    setStorage('usAnt', true)
    // @ts-expect-error no such key
    removeStorage('thirdID')
  }

  it('take the value type each key declares, and no key outside the list', () => {
    expect(wrongWrites).toBeTypeOf('function')
  })
})
