/*
 * Pins down the uploader's rules for picked files as plain functions, without mounting a
 * component. Tables pair an input with the expected answer for size limits, kinds, pickers,
 * glyphs, fit modes and numeric props, with odd values among them to show the fallbacks. Two
 * single tests cover the notice for skipped files and the choice of default files.
 */
import { describe, expect, it } from 'vitest'
import {
  addGlyph,
  fileTypeOfMime,
  objectFit,
  pickerOf,
  positiveNumber,
  skippedMessage,
  usableDefaults,
  withinLimit,
} from './pick-rules'

const KiB = 1024

describe('picked files', () => {
  it.each([
    // exactly the limit is too large; a KiB less is taken; a part of a KiB counts as a whole one
    [99 * 1024 * KiB, 99, false],
    [99 * 1024 * KiB - KiB, 99, true],
    [99 * 1024 * KiB - KiB + 1, 99, false],
    [0, 99, true],
    [5 * 1024 * KiB, 5, false],
  ])('%i bytes under %i MB: %s', (size, max, taken) => {
    // 99 MB are 101376 KiB. One byte above 101375 KiB rounds up to 101376, which is not below the
    // limit, so that file is refused.
    expect(withinLimit(size, max)).toBe(taken)
  })

  it('names the skipped files by their place in the pick', () => {
    expect(skippedMessage([1], 99, true)).toBe('第1张图片超出限制99MB,已过滤')
    expect(skippedMessage([1, 3], 20, false)).toBe('第1,3个文件超出限制20MB,已过滤')
  })

  it.each([
    ['image/jpeg', 'image'],
    ['video/mp4', 'video'],
    ['audio/mpeg', 'video'],
    ['application/pdf', 'file'],
    ['text/plain', 'file'],
    ['font/woff2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('MIME %j is of kind %j', (mime, kind) => {
    expect(fileTypeOfMime(mime)).toBe(kind)
  })

  it.each([
    ['image', ['album', 'camera'], 'image', 'add-picture'],
    ['image', ['album'], 'image', 'plus'],
    ['file', ['album', 'camera'], 'image', 'plus'],
    ['video', ['album'], 'video', 'add-video'],
    ['doc', ['album'], 'other', 'plus'],
  ])('type %s with sources %j picks with %s and shows %s', (type, sources, picker, glyph) => {
    expect(pickerOf(type)).toBe(picker)
    // The type "file" opens the picture picker but keeps the plus, even with the camera among its
    // sources.
    expect(addGlyph(type, sources)).toBe(glyph)
  })

  it.each([
    ['aspectFill', 'cover'],
    ['cover', 'cover'],
    ['scaleToFill', 'fill'],
    ['fill', 'fill'],
    ['widthFix', 'contain'],
    [undefined, 'contain'],
  ])('fit mode %j draws as %s', (mode, fit) => {
    expect(objectFit(mode)).toBe(fit)
  })

  it.each([
    ['5', 9, 5],
    [3, 9, 3],
    ['', 9, 9],
    ['abc', 9, 9],
    [NaN, 99, 99],
    [0, 9, 9],
  ])('a count or limit of %j reads as %i', (v, fallback, n) => {
    expect(positiveNumber(v, fallback)).toBe(n)
  })

  it('keeps default files with a path, in order, up to the count', () => {
    const files = [{ path: 'a' }, { path: '  ' }, { path: '' }, {}, null, { path: 'b' }, { path: 'c' }]
    // The count applies after the unusable entries are dropped, so blanks use up neither of the
    // two places and "c" is what gets cut off.
    expect(usableDefaults(files, 2)).toEqual([{ path: 'a' }, { path: 'b' }])
    expect(usableDefaults('x', 2)).toEqual([])
  })
})
