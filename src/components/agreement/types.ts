/** A stretch of agreement text; bold runs are shown as <strong>. */
export interface Run {
  readonly text: string
  readonly bold?: boolean
}

/**
 * One paragraph of an agreement. Numbering is written into the text itself
 * ("一、", "1、", "1.1", "(3)", "a)"), so what the reader sees is exactly the data.
 * - lead: a paragraph before the first heading
 * - heading: bold, set off from the paragraph before it
 * - paragraph / item: justified body text; an item begins with its own number or letter
 * - note: a closing note
 * - title: an embedded agreement title in book-title marks, centred
 */
export type BlockKind = 'lead' | 'heading' | 'paragraph' | 'item' | 'note' | 'title'

export interface Block {
  readonly kind: BlockKind
  readonly runs: readonly Run[]
}

export type Agreement = readonly Block[]

/** The operator's details that the texts name. */
export interface AgreementVars {
  readonly companyName: string
  readonly companySite: string
  readonly servicePhone: string
}

export function blockText(block: Block): string {
  return block.runs.map((run) => run.text).join('')
}
