/*
 * Checks with a two-method fake that a lazy service defers its download, shares it among calls and
 * recovers from a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazy'

interface Echo {
  say(text: string): Promise<string>
  shout(text: string): Promise<string>
}

describe('lazyService', () => {
  it('downloads the code once, on the first call, and answers the calls in their order', async () => {
    const heard: string[] = []
    // The comma expression records the call and then returns the text, so heard shows the order of
    // execution, which the ordered results of Promise.all would not reveal.
    const load = vi.fn(async (): Promise<Echo> => ({
      say: async (text) => (heard.push(text), text),
      shout: async (text) => (heard.push(text.toUpperCase()), text.toUpperCase()),
    }))
    const echo = lazyService(load, { say: true, shout: true })
    expect(load).not.toHaveBeenCalled()
    expect(await Promise.all([echo.say('a'), echo.shout('b'), echo.say('c')])).toEqual(['a', 'B', 'c'])
    expect(heard).toEqual(['a', 'B', 'c'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed download fails that call and is tried again on the next', async () => {
    const service: Echo = { say: async (text) => text, shout: async (text) => text }
    // Rejects the first call only; the second can succeed because the failed promise is not kept.
    const load = vi.fn<() => Promise<Echo>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(service)
    const echo = lazyService(load, { say: true, shout: true })
    await expect(echo.say('a')).rejects.toThrow('offline')
    expect(await echo.say('b')).toBe('b')
  })
})
