/*
 * Checks which explanations a list of requested permissions yields, first against the app's own
 * table, then against a small one with overlapping keys.
 */
import { describe, expect, it } from 'vitest'
import { matchPermissionPurposes } from './permissionPurposeTable'

/**
 * Passes no table, so the expected names depend on the rows and order of `permissionPurposeTable`.
 */
const names = (permissions: string[]) => matchPermissionPurposes(permissions).map((e) => e.name)

describe('matchPermissionPurposes', () => {
  // A bare 'CAMERA' works too: lastIndexOf gives -1, so the slice starts at 0 and keeps the whole
  // name.
  it.each([
    { asked: ['android.permission.CAMERA'], shown: ['相机'] },
    { asked: ['android.permission.ACCESS_FINE_LOCATION'], shown: ['定位'] },
    // both location permissions belong to one entry, shown once
    { asked: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'], shown: ['定位'] },
    { asked: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.WRITE_EXTERNAL_STORAGE'], shown: ['存储'] },
    { asked: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'], shown: ['存储', '相机'] },
    { asked: ['android.permission.CALL_PHONE'], shown: ['电话'] },
    { asked: ['CAMERA'], shown: ['相机'] },
    { asked: ['android.permission.RECORD_AUDIO'], shown: [] },
    { asked: [], shown: [] },
  ])('$asked → $shown', ({ asked, shown }) => {
    expect(names(asked)).toEqual(shown)
  })

  it('gives a permission to the first entry whose key contains it', () => {
    // B_TWO occurs in both keys; `find` stops at the first row, so 'second' is never reached.
    const table = [
      { key: 'A_ONE,B_TWO', name: 'first', purpose: '' },
      { key: 'B_TWO', name: 'second', purpose: '' },
    ]
    expect(matchPermissionPurposes(['android.permission.B_TWO'], table).map((e) => e.name)).toEqual(['first'])
  })
})
