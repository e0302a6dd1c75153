/*
 * Checks the four agreement texts as lists of blocks, without rendering them. Each text is built
 * once from fixed variables, cut into sections at its Chinese-numbered headings, and every section
 * is run through a numbering check that collects its faults in a list, so a failure shows all of
 * them at once. The service text is first cut at its title block, because the privacy agreement
 * follows there and has its own numbering. The remaining tests look at the leads, the bold runs,
 * the filled-in variables and minimum lengths.
 */
import { describe, expect, it } from 'vitest'
import { blockText, type Agreement, type AgreementVars, type Block } from '@/components/agreement/types'
import { certificateAgreement, privacyAgreement, serviceAgreement, shopAgreement } from '.'

/**
 * Made-up values, so that finding them in a text shows they came in through the argument.
 */
const vars: AgreementVars = { companyName: '测试禾苗科技有限公司', companySite: 'https://www.test-site.example', servicePhone: '400-123-4567' }

type Kind = 'arabicComma' | 'arabicDot' | 'decimal' | 'paren' | 'arabicParen' | 'letter'
interface Mark {
  /**
   * The numbers of the mark from the outer level to the inner: "2.3.1 " gives [2, 3, 1], "c) "
   * gives [3].
   */
  kind: Kind
  path: number[]
}

/**
 * At most one pattern fits a text, so their order decides nothing: after the first dot "decimal"
 * wants a digit where "arabicDot" wants a blank. All but "arabicComma" need a blank after the
 * mark, so "1.text" counts as unnumbered.
 */
const patterns: [Kind, RegExp][] = [
  ['decimal', /^(\d+)\.(\d+)(?:\.(\d+))? /],
  ['arabicDot', /^(\d+)\. /],
  ['arabicComma', /^(\d+)、/],
  ['paren', /^\((\d+)\) /],
  ['arabicParen', /^(\d+)\) /],
  ['letter', /^([a-z])\) /],
]

function markOf(text: string): Mark | null {
  for (const [kind, re] of patterns) {
    const m = re.exec(text)
    if (!m) continue
    // The third group is undefined for "2.3 " and is dropped, which leaves a path of two; that
    // length later tells a sub-item from a sub-sub-item. A letter becomes its place in the
    // alphabet: "c" has code 99, and 99 - 96 = 3.
    const path = m
      .slice(1)
      .filter((g): g is string => g !== undefined)
      .map((g) => (/^[a-z]$/.test(g) ? g.charCodeAt(0) - 96 : Number(g)))
    return { kind, path }
  }
  return null
}

const ordinals = '一二三四五六七八九十'
/**
 * The second group catches the optional blank after "、", so a test can require it in one text and
 * forbid it in another. Just one ordinal character is taken: "十一、" would not count as a numbered
 * heading.
 */
const headingMark = /^([一二三四五六七八九十])、( ?)/

interface Section {
  heading: Block
  blocks: Block[]
}

/** Splits a text at its numbered headings; what precedes the first one is the lead. */
function sections(agreement: Agreement): { lead: Block[]; sections: Section[] } {
  const lead: Block[] = []
  const out: Section[] = []
  for (const block of agreement) {
    // A heading without an ordinal, such as the welcome line of the privacy text, opens no section
    // and stays with the blocks around it.
    if (block.kind === 'heading' && headingMark.test(blockText(block))) out.push({ heading: block, blocks: [] })
    else if (out.length > 0) out[out.length - 1]?.blocks.push(block)
    else lead.push(block)
  }
  return { lead, sections: out }
}

/** Every numbering fault of one section: wrong kind, a gap, a sub-item under the wrong parent. */
function numberingFaults(section: Section, allowed: readonly Kind[]): string[] {
  const faults: string[] = []
  // The last numbers seen: top for items, second for the path of a sub-item, third for a
  // sub-sub-item. Zero or an empty path means none yet, so counting at each level has to begin
  // with 1.
  let top = 0
  let second: number[] = []
  let third = 0
  // The running bracketed or lettered list is counted apart from the three levels, so it can stand
  // under an item without disturbing their numbers.
  let list: { kind: Kind; n: number } | null = null
  for (const block of section.blocks) {
    const text = blockText(block)
    const mark = markOf(text)
    // Text outside an item must not look numbered. It also ends the running list, so a list after
    // it starts again at 1, while the item levels carry on across it.
    if (block.kind !== 'item') {
      if (mark) faults.push(`unmarked kind ${block.kind} starts with a number: ${text.slice(0, 12)}`)
      list = null
      continue
    }
    if (!mark) {
      faults.push(`item without its number: ${text.slice(0, 12)}`)
      continue
    }
    if (!allowed.includes(mark.kind)) faults.push(`${mark.kind} not used here: ${text.slice(0, 12)}`)
    const [a = 0, b = 0, c = 0] = mark.path
    if (mark.kind === 'paren' || mark.kind === 'arabicParen' || mark.kind === 'letter') {
      // A list continues only in its own kind: after "b) " the next letter must be "c) ", but a
      // "(n) " in that place must be "(1) ".
      const expected: number = list?.kind === mark.kind ? list.n + 1 : 1
      if (a !== expected) faults.push(`list out of order: ${text.slice(0, 12)}`)
      // Counting goes on from the number found, not the one expected, so a gap is reported once:
      // 1, 3, 4 complains about 3 only.
      list = { kind: mark.kind, n: a }
      continue
    }
    list = null
    if (mark.kind === 'decimal' && mark.path.length === 2) {
      // With top at 2 and second at [2, 3] only "2.4 " passes. Once item 3 has cleared second,
      // only "3.1 " does.
      if (a !== top || b !== (second[0] === a ? (second[1] ?? 0) + 1 : 1)) faults.push(`sub-item out of order: ${text.slice(0, 12)}`)
      second = [a, b]
      third = 0
    } else if (mark.kind === 'decimal') {
      // Must continue the sub-item just before it: after "2.4 " third is 0, so "2.4.1 " has to
      // follow. Without a sub-item second is empty and the comparison fails.
      if (a !== second[0] || b !== second[1] || c !== third + 1) faults.push(`sub-sub-item out of order: ${text.slice(0, 12)}`)
      third = c
    } else {
      if (a !== top + 1) faults.push(`item out of order: ${text.slice(0, 12)}`)
      top = a
      // third can keep its old value here: while second is empty a three-part number is a fault
      // anyway, and the next sub-item sets third to 0.
      second = []
    }
  }
  return faults
}

/**
 * The length is tested because every() is true for an empty list, which would make a block without
 * runs bold.
 */
const isBold = (block: Block) => block.runs.length > 0 && block.runs.every((run) => run.bold === true)
const hasBold = (block: Block) => block.runs.some((run) => run.bold === true)
const length = (agreement: Agreement) => agreement.reduce((sum, block) => sum + blockText(block).length, 0)

const service = serviceAgreement(vars)
const privacy = privacyAgreement(vars)
const shop = shopAgreement(vars)
const certificate = certificateAgreement()
/**
 * The cut needs a title block in the service text: without one findIndex gives -1, and the slice
 * would drop just the last block.
 */
const privacyStart = service.findIndex((block) => block.kind === 'title')
const serviceOwn = service.slice(0, privacyStart)

describe('agreement texts', () => {
  // The columns after the text are the number of sections, the kinds of mark allowed in them, and
  // the blank expected after the "、" of each heading.
  it.each([
    ['service', serviceOwn, 8, ['arabicComma', 'letter'], ''],
    ['privacy', privacy, 8, ['arabicDot', 'decimal', 'paren'], ''],
    ['certificate', certificate, 6, ['arabicDot', 'arabicParen'], ''],
    ['shop', shop, 7, ['arabicDot', 'decimal'], ' '],
  ] as const)('%s: headings 一、… in order and well-numbered items', (_name, text, count, kinds, blank) => {
    const { sections: parts } = sections(text)
    // Compares whole lists, so a missing, surplus or swapped heading fails, and so does one whose
    // blank differs from the rest of its text.
    expect(parts.map((part) => headingMark.exec(blockText(part.heading))?.slice(1))).toEqual(
      [...ordinals.slice(0, count)].map((ordinal) => [ordinal, blank]),
    )
    const faults = parts.flatMap((part, index) =>
      // the shop agreement numbers its third section "1、" instead of "1."
      numberingFaults(part, _name === 'shop' && index === 2 ? ['arabicComma', 'decimal'] : kinds),
    )
    expect(faults).toEqual([])
  })

  it('service agreement: three leads, its bold title, the operator and address in item 1', () => {
    const { lead, sections: parts } = sections(serviceOwn)
    expect(lead.map((block) => block.kind)).toEqual(['lead', 'lead', 'lead'])
    expect(blockText(lead[0] as Block).length).toBeLessThanOrEqual(8)
    expect(lead[1]?.runs.filter((run) => run.bold).map((run) => run.text)).toEqual(['《麦穗集用户服务协议》'])
    expect(blockText(lead[2] as Block)).toContain('注册')
    const first = blockText(parts[0]?.blocks[0] as Block)
    expect(first.startsWith('1、')).toBe(true)
    expect(first).toContain(vars.companyName)
    expect(first).toContain(vars.companySite)
    // the second section's short sub-headings stand on their own line, followed by their text
    const second = parts[1]?.blocks ?? []
    expect(second[0]?.kind).toBe('item')
    expect(second[1]?.kind).toBe('paragraph')
  })

  it('service agreement carries the whole privacy agreement after section eight', () => {
    expect(blockText(service[privacyStart] as Block)).toBe('《用户隐私协议》')
    expect(sections(serviceOwn).sections).toHaveLength(8)
    // Compares blocks rather than their text, so kinds and bold runs have to agree as well.
    expect(service.slice(privacyStart + 1)).toEqual(privacy)
  })

  it('privacy agreement: welcome heading, lead, definitions and the dated bold note', () => {
    expect(privacy[0]).toMatchObject({ kind: 'heading' })
    expect(blockText(privacy[0] as Block)).toMatch(/^欢迎您使用麦穗集/)
    expect(privacy[1]?.kind).toBe('lead')
    const definitions = (sections(privacy).sections[0]?.blocks ?? []).filter((block) => block.kind === 'paragraph')
    expect(definitions.length).toBeGreaterThanOrEqual(3)
    // A definition opens with a term of one to eight characters and a full-width colon.
    for (const block of definitions) expect(blockText(block)).toMatch(/^[^：]{1,8}：/)
    const last = privacy[privacy.length - 1] as Block
    expect(last.kind).toBe('note')
    expect(isBold(last)).toBe(true)
    expect(blockText(last)).toContain('2019年3月28日')
    expect(privacy.filter((block) => block.kind === 'note')).toHaveLength(1)
  })

  it('certificate agreement: a bold lead, then a plain one', () => {
    const { lead } = sections(certificate)
    // The third value separates "not wholly bold" from "no bold at all": the second lead must have
    // no bold run.
    expect(lead.map((block) => [block.kind, isBold(block), hasBold(block)])).toEqual([
      ['lead', true, true],
      ['lead', false, false],
    ])
  })

  it('shop agreement: one bold lead naming the operator; bold phrase in 三.1, all of 三.3', () => {
    const { lead, sections: parts } = sections(shop)
    expect(lead).toHaveLength(1)
    expect(isBold(lead[0] as Block)).toBe(true)
    expect(blockText(lead[0] as Block)).toContain(vars.companyName)
    const third = parts[2]?.blocks ?? []
    // The cast quiets the type checker only; if the item were missing, find would give undefined
    // and the test would fail on reading its runs.
    const item1 = third.find((block) => blockText(block).startsWith('1、')) as Block
    const item3 = third.find((block) => blockText(block).startsWith('3、')) as Block
    expect(item1.runs.filter((run) => run.bold)).toHaveLength(1)
    expect(isBold(item1)).toBe(false)
    expect(isBold(item3)).toBe(true)
  })

  it('every text names the platform 麦穗集 and leaves no placeholder unfilled', () => {
    for (const text of [service, privacy, shop, certificate]) {
      const all = text.map(blockText).join('')
      expect(all).toContain('麦穗集')
      // A template string prints "undefined" for a missing variable; the other two alternatives
      // catch "${" and "{name}" left standing in the text.
      expect(all).not.toMatch(/undefined|\$\{|\{\w+\}/)
      expect(text.every((block) => block.runs.every((run) => run.text !== ''))).toBe(true)
    }
  })

  it('the four pages together hold about 25,000 characters', () => {
    // The privacy text counts twice, inside the service page and on its own. The single floors
    // below add up to 3,500 + 2 × 5,000 + 5,500 + 900 = 19,900, so this sum asks slightly more
    // than they do together.
    expect(length(service) + length(privacy) + length(shop) + length(certificate)).toBeGreaterThanOrEqual(20_000)
    expect(length(serviceOwn)).toBeGreaterThan(3_500)
    expect(length(privacy)).toBeGreaterThan(5_000)
    expect(length(shop)).toBeGreaterThan(5_500)
    expect(length(certificate)).toBeGreaterThan(900)
  })
})
