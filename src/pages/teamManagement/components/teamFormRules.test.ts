/*
 * Checks the rule table and the validation behind the two team forms without mounting a screen.
 * The expected messages also fix the order of the checks: icon, then presence of a name, then its
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import inputs from '@/test/fixtures/hostile-inputs.json'
import { TEAM_FORMS, teamFormProblem } from './teamFormRules'

describe('the two team forms', () => {
  it('differ in exactly these ways', () => {
    // The whole table is compared, so a changed or added rule fails here until it is entered for
    // both forms.
    expect(TEAM_FORMS).toEqual({
      create: { buttonText: '立即创建', iconSheetCloseMs: 1000, successToast: '创建团队成功', recordsTeam: true, reloadsAfterSave: false, loadsTeamOnShow: false, citySetOnShow: true },
      edit: { buttonText: '立即保存', iconSheetCloseMs: 0, successToast: '编辑团队成功!', recordsTeam: false, reloadsAfterSave: true, loadsTeamOnShow: true, citySetOnShow: false },
    })
  })
})

describe('the team form checks, in order', () => {
  // `undefined` means the form may be saved. Ten ideographs pass and eleven fail, and a logo id
  // may be a number or a string.
  it.each([
    ['neither icon nor name', { logoId: '', name: '' }, '团队图标不能为空'],
    ['no icon', { logoId: '', name: '蓉城' }, '团队图标不能为空'],
    ['no name', { logoId: 11, name: '' }, '团队名称不能为空'],
    ['a name with a blank', { logoId: 11, name: '蓉城 团队' }, '团队名称1-10位中文/数字/字母'],
    ['a name with punctuation', { logoId: 11, name: '蓉城，团队' }, '团队名称1-10位中文/数字/字母'],
    ['eleven ideographs', { logoId: 11, name: '一二三四五六七八九十一' }, '团队名称1-10位中文/数字/字母'],
    ['ten ideographs', { logoId: 11, name: '一二三四五六七八九十' }, undefined],
    ['one character', { logoId: '11', name: '蓉' }, undefined],
    ['letters and digits', { logoId: 11, name: 'Team2024' }, undefined],
  ])('%s: %s', (_case, form, problem) => {
    expect(teamFormProblem(form)).toBe(problem)
  })

  // The empty text is left out because it gets the missing-name message instead of the pattern's.
  it.each(inputs.text.filter((text) => text !== ''))('refuses the typed name %j with the name rule', (name) => {
    expect(teamFormProblem({ logoId: 11, name })).toBe('团队名称1-10位中文/数字/字母')
  })
})
