/*
 * Feeds `sniffMedia` short hand-made file beginnings, one per accepted format, and then inputs
 * that must give undefined, among them markup, a renamed text and a signature cut short.
 */
import { describe, expect, it } from 'vitest'
import { sniffMedia } from './sniff'

/**
 * Joins texts as character codes with raw byte lists: `bytes([0x89], 'PN')` gives 0x89, 0x50,
 * 0x4e, which is 3 bytes of the 8 a PNG needs.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

describe('sniffMedia', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'image/png'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video/mp4'],
    ['QuickTime', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video/quicktime'],
    ['text renamed .png', bytes('hello, this is not a picture'), undefined],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), undefined],
    ['0 bytes', bytes(), undefined],
    ['a PNG cut short', bytes([0x89], 'PN'), undefined],
    ['HTML', bytes('<!doctype html><script>'), undefined],
  ])('%s', (_, input, type) => {
    expect(sniffMedia(input)).toBe(type)
  })
})
