/*
 * Requests the festival map from a new server in each test and checks the PDF as a client receives
 * it. The bytes are decoded as latin1, one character per byte, so offsets and lengths written in
 * the file work directly as string indexes.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { festival } from './festival'

describe('the demo festival map', () => {
  it('is served as the uploaded PDF the configuration names', async () => {
    const reply = await createServer().request(`/uploaded-images/${festival.config.mapUrl}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('application/pdf')
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4\n')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
  })

  // A reader finds every object through the byte offsets of the cross-reference table.
  it('has a cross-reference table whose offsets point at its objects', async () => {
    const reply = await createServer().request(`/uploaded-images/${festival.config.mapUrl}`)
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1')
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)![1])
    expect(text.slice(startxref, startxref + 4)).toBe('xref')
    // Only entries in use end in "n"; the free entry 0 ends in "f" and is skipped, leaving objects
    // 1 to 5.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    )
    expect(entries).toHaveLength(5)
    entries.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true),
    )
    // The declared length must end exactly where "endstream" follows.
    const length = Number(/\/Length (\d+)/.exec(text)![1])
    const stream = text.indexOf('stream\n') + 'stream\n'.length
    expect(text.slice(stream + length, stream + length + '\nendstream'.length)).toBe('\nendstream')
  })
})
