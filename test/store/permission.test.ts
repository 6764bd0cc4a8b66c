/*
 * Checks how the stored bool and List entries decide which permission ids are granted, with ids 1
 * to 18 for an owner.
 */
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { hasPermission, permissionList } from '@/store/permission'

describe('sub-account permissions', () => {
  // Ids must match whole: '160,1' contains the characters 16 but does not grant '16', while the
  // space in '1, 16' is ignored.
  it.each([
    [{}, '16', true],
    [{}, '18', true],
    [{}, '19', false],
    [{ bool: true, List: '2,3,16' }, '16', true],
    [{ bool: true, List: '2,3' }, '16', false],
    [{ bool: true, List: '160,1' }, '16', false],
    [{ bool: true, List: '1, 16' }, '16', true],
    [{ bool: true }, '2', false],
  ])('should read %o as granting %s: %s', (stored, id, granted) => {
    useStorage(createMemoryStorage(stored))
    expect(hasPermission(permissionList(), id)).toBe(granted)
  })

  it('should list all of 1 to 18 for the owner', () => {
    useStorage(createMemoryStorage({}))
    expect(permissionList()).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1)))
  })
})
