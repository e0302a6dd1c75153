/*
 * Checks the sheet's wording and marks for a press at different stages. Each case gives
 * momentsLines a copy state and a save state and lists the expected lines in order, copy first.
 * The two states are judged separately, so a failed copy can stand beside saved pictures.
 */
import { describe, expect, it } from 'vitest'
import { PICTURES } from '@/ui/pictures'
import { momentsLines, type MomentsPress } from './momentsLines'

const DONE = PICTURES.stockSuccess
const FAILED = PICTURES.stockFailed

describe('momentsLines', () => {
  it.each<[MomentsPress, [string, string | null][]]>([
    [
      { copied: 'pending', saved: 'pending' },
      [
        ['文案复制中', null],
        ['图片保存中', null],
      ],
    ],
    [
      { copied: true, saved: 'pending' },
      [
        ['文案已复制', DONE],
        ['图片保存中', null],
      ],
    ],
    [
      { copied: true, saved: 'saved' },
      [
        ['文案已复制', DONE],
        ['图片已保存到相册', DONE],
      ],
    ],
    [
      { copied: true, saved: 'partly' },
      [
        ['文案已复制', DONE],
        ['部分图片保存失败', FAILED],
      ],
    ],
    [
      { copied: true, saved: 'failed' },
      [
        ['文案已复制', DONE],
        ['图片保存失败', FAILED],
      ],
    ],
    [
      { copied: false, saved: 'saved' },
      [
        ['文案复制失败', FAILED],
        ['图片已保存到相册', DONE],
      ],
    ],
    // a material without addresses says nothing about pictures
    [{ copied: true, saved: 'nothing' }, [['文案已复制', DONE]]],
  ])('%j', (press, lines) => {
    // Lines are reduced to text and icon pairs to match the table; the list length counts too, so
    // "nothing" must yield the copy line alone.
    expect(momentsLines(press).map((line) => [line.text, line.icon])).toEqual(lines)
  })
})
