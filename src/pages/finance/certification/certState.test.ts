import { describe, expect, it } from 'vitest'
import { MAX_ID_DIFFERENCES, idDifferences, levelShowsForm, stateTexts } from './certState'
import { statePicture } from './pictures'

const READ = '44030019900101002X'

describe('the ID check', () => {
  it.each<[string, string, number]>([
    ['the number as read', READ, 0],
    ['three characters changed', '54130019900101003X', 3],
    ['four characters changed', '54130019900101003Y', 4],
    ['a lower-case x', '44030019900101002x', 1],
    ['15 characters typed for 18 read', '440300199001010', 3],
    ['15 characters with one of them changed', '440300199001011', 4],
    ['characters typed beyond the number read', READ + '123', 0],
    ['nothing typed', '', 18],
  ])('%s: %d differences', (_case, typed, differences) => {
    expect(idDifferences(typed, READ)).toBe(differences)
  })

  it('compares nothing while no front photo was read', () => {
    expect(idDifferences('110101199003070018', '')).toBe(0)
    expect(MAX_ID_DIFFERENCES).toBe(3)
  })
})

describe('the state view', () => {
  it.each<[number | null, string, string, boolean]>([
    [3, '认证成功', '恭喜你，完成了身份认证', true],
    [1, '认证审核中', '审核中，请耐心等待', true],
    [2, '认证失败', '身份认证资料认证不通过，请重新提交', true],
    [0, '认证失败', '身份认证资料认证不通过，请重新提交', false],
    [null, '认证失败', '身份认证资料认证不通过，请重新提交', false],
  ])('state %s', (state, title, note, picture) => {
    expect(stateTexts(state)).toEqual({ title, note })
    expect(statePicture(state) !== null).toBe(picture)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    [null, true],
    [undefined, true],
    [1, false],
    [5, false],
    ['0', false],
  ])('level %j shows the form: %s', (level, form) => {
    expect(levelShowsForm(level)).toBe(form)
  })
})
