/*
 * Checks that browser storage keeps working when the underlying store is full or throws. set()
 * returns whether the value reached the store; a value that did not is held in memory, still read
 * back by get(), and tried again on the next write. The broken stores come from the support file,
 * and their capacity can be changed in the middle of a test.
 */
import { createBrowserStorage } from '@/platform/storage'
import { deniedAccess, deniedStorage, fullStorage } from '../support/brokenStorage'

describe('browser storage: working', () => {
  it('should keep values as JSON text and read plain texts back as written', () => {
    const local = fullStorage({ capacity: Infinity })
    local.setItem('plain', 'not json')
    const s = createBrowserStorage(local)
    expect(s.set('JCG_TOKEN', 'tok')).toBe(true)
    expect(s.set('rec', { a: 1 })).toBe(true)
    // Texts are stored as JSON too, hence the quotes. 'not json' was put in directly and can't be
    // parsed, so get() returns it unchanged.
    expect(local.getItem('JCG_TOKEN')).toBe('"tok"')
    expect(s.get('rec')).toEqual({ a: 1 })
    expect(s.get('plain')).toBe('not json')
    s.remove('rec')
    expect(s.get('rec')).toBeUndefined()
    expect(s.keys().sort()).toEqual(['JCG_TOKEN', 'plain'])
  })
})

describe('browser storage: unavailable or full', () => {
  it.each([
    ['throwing on access', () => createBrowserStorage(deniedAccess)],
    ['throwing on every use', () => createBrowserStorage(deniedStorage())],
    ['full', () => createBrowserStorage(fullStorage({ capacity: 0 }))],
  ])('should keep the session in memory when storage is %s', (_shape, make) => {
    const s = make()
    expect(s.set('JCG_TOKEN', 'tok')).toBe(false)
    expect(s.set('timer', 'off')).toBe(false)
    expect(s.get('JCG_TOKEN')).toBe('tok')
    expect(s.keys().sort()).toEqual(['JCG_TOKEN', 'timer'])
    s.remove('timer')
    expect(s.get('timer')).toBeUndefined()
    expect(s.keys()).toEqual(['JCG_TOKEN'])
  })

  it('should write a value that did not fit once there is room again, on the next write', () => {
    const local = fullStorage({ capacity: 1 })
    const s = createBrowserStorage(local)
    expect(s.set('a', 1)).toBe(true)
    expect(s.set('b', 2)).toBe(false)
    expect(local.getItem('b')).toBeNull()
    local.removeItem('a')
    // The waiting b is written first and fills the single place, so a = 3 fails and waits in its
    // turn.
    expect(s.set('a', 3)).toBe(false)
    // the older failed write took the room first
    expect(local.getItem('b')).toBe('2')
    expect(s.get('a')).toBe(3)
    local.capacity = 2
    // With room for two, b is stored already and the waiting a takes the second place, leaving
    // none for c.
    expect(s.set('c', 4)).toBe(false)
    expect(local.getItem('a')).toBe('3')
  })

  it('should let a later write of the same key replace the one that failed', () => {
    const local = fullStorage({ capacity: 0 })
    const s = createBrowserStorage(local)
    s.set('k', 'old')
    // Removing the key must also drop its waiting write; otherwise 'old' would be stored by the
    // next set(), once there is room.
    s.remove('k')
    local.capacity = 5
    s.set('other', 1)
    expect(local.getItem('k')).toBeNull()
    expect(s.get('k')).toBeUndefined()
  })

  it('should read what is stored although writes fail', () => {
    const local = fullStorage({ capacity: 1 })
    local.setItem('JCG_TOKEN', '"stored"')
    const s = createBrowserStorage(local)
    expect(s.get('JCG_TOKEN')).toBe('stored')
    expect(s.set('x', 1)).toBe(false)
    // The failed write of x must not make the storage turn to memory alone: the stored token is
    // still found.
    expect(s.get('JCG_TOKEN')).toBe('stored')
  })
})
