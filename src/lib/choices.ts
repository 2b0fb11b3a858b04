/**
 * Catalogue entries as the works editors hold and store them (`ChoiceSelection`): every row of a
 * tag list with its chosen flag, the stored tags read back from their JSON texts.
 */
import type { Id } from '@/static/models/common'
import type { ChoiceSelection } from '@/static/models/workspace'
import { listOf, recordOf } from './guards'

/** The rows of a catalogue reply, all unchosen (entries without an id or a name are dropped). */
export function selectionsOf(data: unknown): ChoiceSelection[] {
  return listOf<unknown>(data).flatMap((row) => {
    const r = recordOf<{ id?: unknown; name?: unknown }>(row)
    if (
      !r ||
      (typeof r.id !== 'number' && typeof r.id !== 'string') ||
      r.name === undefined ||
      r.name === null
    )
      return []
    return [{ id: r.id, name: String(r.name), cks: false }]
  })
}

/** One stored tag from its JSON text; undefined when the text does not hold one. */
export function parseSelection(text: unknown): ChoiceSelection | undefined {
  const r = recordOf<{ id?: unknown; name?: unknown; cks?: unknown }>(parseJson(text))
  if (!r || (typeof r.id !== 'number' && typeof r.id !== 'string')) return undefined
  return { id: r.id, name: typeof r.name === 'string' ? r.name : '', cks: r.cks === true }
}

/** Stored tags of a list field (the service items) from its JSON text. */
export function parseSelections(text: unknown): ChoiceSelection[] {
  return listOf<unknown>(parseJson(text)).flatMap((v) => {
    const s = parseSelection(JSON.stringify(v))
    return s ? [s] : []
  })
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Ids are equal when they name the same number, whether sent as a number or as its text. */
export const sameId = (a: Id, b: Id) => String(a) === String(b)

/** Marks the first entry with the stored tag's id as chosen; nothing else changes. */
export function markStored(list: ChoiceSelection[], stored: ChoiceSelection | undefined): void {
  if (!stored) return
  const hit = list.find((e) => sameId(e.id, stored.id))
  if (hit) hit.cks = true
}

/** A single choice: the tapped entry chosen, every other one of its row unchosen. */
export function chooseOnly(list: ChoiceSelection[], entry: ChoiceSelection): void {
  for (const e of list) e.cks = e === entry
}

/** The chosen entry of a single-choice row, as it is sent (with `cks` true). */
export function chosenOf(list: ChoiceSelection[]): ChoiceSelection | undefined {
  const hit = list.find((e) => e.cks)
  return hit ? { id: hit.id, name: hit.name, cks: true } : undefined
}
