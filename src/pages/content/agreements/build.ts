/*
 * Builders for the agreement texts: they turn plain strings and ready runs into a block of the
 * named kind, with one run per part in the order given.
 */
import type { Block, BlockKind, Run } from '@/components/agreement/types'

type Part = string | Run

/** A bold run inside a paragraph. */
export function b(text: string): Run {
  return { text, bold: true }
}

function block(kind: BlockKind, parts: readonly Part[]): Block {
  return { kind, runs: parts.map((part) => (typeof part === 'string' ? { text: part } : part)) }
}

export const lead = (...parts: Part[]): Block => block('lead', parts)
export const heading = (...parts: Part[]): Block => block('heading', parts)
export const para = (...parts: Part[]): Block => block('paragraph', parts)
export const item = (...parts: Part[]): Block => block('item', parts)
export const note = (...parts: Part[]): Block => block('note', parts)
/**
 * Takes one plain text, so a title cannot hold a bold run.
 */
export const title = (text: string): Block => block('title', [text])
