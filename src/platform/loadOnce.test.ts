/*
 * Mock loaders count their calls to show that loadOnce shares one load among callers, yet loads
 * anew after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('downloads once however often it is asked', async () => {
    const load = vi.fn(async () => 'module')
    const get = loadOnce(load)
    // The second get() runs before the first settles, so the pending load itself must be shared.
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module'])
    expect(await get()).toBe('module')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed download', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    // A remembered rejection would throw here.
    expect(await get()).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
