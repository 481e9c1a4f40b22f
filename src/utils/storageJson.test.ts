/*
 * Checks that a record saved with setStorageJson reads back equal through getStorageJson and the
 * kit's getStorageSync alike, and that localStorage holds a single layer of JSON behind the kit's
 * prefix.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { getStorageJson, setStorageJson } from './storageJson'

const record = { urls: ['https://cdn.test/1.png'], current: 0 }

describe('records in storage have one encoding, the kit\'s', () => {
  it('a record stored as JSON reads back as the record through the kit as well', () => {
    setStorageJson('previewImageParams', record)
    expect(getStorageSync('previewImageParams')).toEqual(record)
    expect(getStorageJson('previewImageParams')).toEqual(record)
    // one layer of JSON on the phone, not a JSON text inside the kit's JSON
    expect(localStorage.getItem('previewImageParams')).toBe(`\u0001json:${JSON.stringify(record)}`)
  })

  // An object comes back without parsing, and a JSON text is parsed into the record. 'abc' makes
  // JSON.parse throw, and the text itself is returned.
  it.each([
    ['a record the kit stored', record, record],
    ['a JSON text a caller stored by hand', JSON.stringify(record), record],
    ['a text that is no JSON', 'abc', 'abc'],
  ])('getStorageJson reads %s', (_case, stored, read) => {
    setStorageSync('k', stored)
    expect(getStorageJson('k')).toEqual(read)
  })
})
