/*
 * Checks that guidePicture matches a title by exact equality, so a shortened title, one with a
 * leading space or an empty one falls back to the guide5 picture.
 */
import { describe, expect, it } from 'vitest'
import { COLLEGE_PICTURES } from '@/ui/pictures'
import { guidePicture } from './guides'

describe('guidePicture', () => {
  it.each([
    ['注册下载', COLLEGE_PICTURES.guide1],
    ['实名认证', COLLEGE_PICTURES.guide2],
    ['如何购物', COLLEGE_PICTURES.guide3],
    ['开店进货', COLLEGE_PICTURES.guide4],
    ['查看分润', COLLEGE_PICTURES.guide5],
    // after a reload the title is gone
    ['', COLLEGE_PICTURES.guide5],
    ['注册', COLLEGE_PICTURES.guide5],
    [' 注册下载', COLLEGE_PICTURES.guide5],
  ])('%j shows %s', (title, picture) => {
    expect(guidePicture(title)).toBe(picture)
  })
})
