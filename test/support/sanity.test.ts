/*
 * Checks that a memory store returns its seed and what was set, and gives undefined for a key once
 * removed.
 */
import { createMemoryStorage } from '@/platform/storage'

describe('memory storage', () => {
  it('should read back what was written, as JSON values', () => {
    const s = createMemoryStorage({ bool: true })
    s.set('UserInfo', { userId: '81474897653645312' })
    expect(s.get('bool')).toBe(true)
    expect(s.get('UserInfo')).toEqual({ userId: '81474897653645312' })
    s.remove('bool')
    expect(s.get('bool')).toBeUndefined()
  })
})
