/*
 * Runs sample texts through the form patterns and compares each verdict with the one written
 * beside it. The table holds all the knowledge and a single parameterised test reads it, so a new
 * case needs only a new row. Many rows sit on either side of a length limit: bankNumRule takes 16
 * and 19 digits but refuses 15 and 20. Others differ from a good text by one flaw, such as the
 * trailing line break given to phoneREG. Rows don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  bankNumRule,
  changeNameREG,
  idCardREG,
  integer,
  nameREG,
  noEmoticons,
  numberOrFloat,
  passwordREG,
  phonecodeREG,
  phoneREG,
  pwdREG,
  teamNameREG,
  yqercodeREG,
} from './patterns'

// [name, pattern, text, accepted]
const cases: Array<[string, RegExp, string, boolean]> = [
  ['phoneREG', phoneREG, '13800138000', true],
  ['phoneREG', phoneREG, '19912345678', true],
  ['phoneREG', phoneREG, '12800138000', false],
  ['phoneREG', phoneREG, '1380013800', false],
  ['phoneREG', phoneREG, '138001380000', false],
  ['phoneREG', phoneREG, '138 0013800', false],
  ['phoneREG', phoneREG, '13800138000\n', false],
  ['phoneREG', phoneREG, '１３８００１３８０００', false],

  ['passwordREG', passwordREG, 'abc12345', true],
  ['passwordREG', passwordREG, 'Abcdefgh12345678', true],
  ['passwordREG', passwordREG, '12345678', false],
  ['passwordREG', passwordREG, 'abcdefgh', false],
  ['passwordREG', passwordREG, 'abc1234', false],
  ['passwordREG', passwordREG, 'abc123456789012345', false],
  ['passwordREG', passwordREG, 'abc12345!', false],

  ['phonecodeREG', phonecodeREG, '123456', true],
  ['phonecodeREG', phonecodeREG, '12345', false],
  ['phonecodeREG', phonecodeREG, '1234567', false],
  ['phonecodeREG', phonecodeREG, '12345a', false],

  ['pwdREG', pwdREG, '', true],
  ['pwdREG', pwdREG, '123456', true],
  ['pwdREG', pwdREG, '12a456', false],

  ['nameREG', nameREG, '张三', true],
  ['nameREG', nameREG, '欧阳娜娜娜娜', true],
  ['nameREG', nameREG, '张', false],
  ['nameREG', nameREG, '欧阳娜娜娜娜娜', false],
  ['nameREG', nameREG, '张a', false],
  ['nameREG', nameREG, '张·三', false],

  ['changeNameREG', changeNameREG, 'Tom', true],
  ['changeNameREG', changeNameREG, 'Tom小明abcdefghijk', true],
  ['changeNameREG', changeNameREG, 'Tom小明abcdefghijkl', false],
  ['changeNameREG', changeNameREG, '小明1', false],
  ['changeNameREG', changeNameREG, '', false],

  ['teamNameREG', teamNameREG, '飞虎队1', true],
  ['teamNameREG', teamNameREG, 'abcdefghij', true],
  ['teamNameREG', teamNameREG, 'abcdefghijk', false],
  ['teamNameREG', teamNameREG, '飞虎 队', false],

  ['idCardREG', idCardREG, '110101900307123', true],
  ['idCardREG', idCardREG, '11010119900307123X', true],
  ['idCardREG', idCardREG, '11010119900307123x', true],
  ['idCardREG', idCardREG, '110101199003071234', true],
  ['idCardREG', idCardREG, '1101011990030712X', false],
  ['idCardREG', idCardREG, '110101199003071234X', false],
  ['idCardREG', idCardREG, '11010119900307123Y', false],

  ['bankNumRule', bankNumRule, '6222021234567890', true],
  ['bankNumRule', bankNumRule, '6222021234567890123', true],
  ['bankNumRule', bankNumRule, '0222021234567890', false],
  ['bankNumRule', bankNumRule, '62220212345678901234', false],
  ['bankNumRule', bankNumRule, '622202123456789', false],

  ['yqercodeREG', yqercodeREG, '', true],
  ['yqercodeREG', yqercodeREG, 'ab12', true],
  ['yqercodeREG', yqercodeREG, '123456', false],
  ['yqercodeREG', yqercodeREG, 'ab12345', false],

  ['numberOrFloat', numberOrFloat, '0', true],
  ['numberOrFloat', numberOrFloat, '0.5', true],
  ['numberOrFloat', numberOrFloat, '120.25', true],
  ['numberOrFloat', numberOrFloat, '012', false],
  ['numberOrFloat', numberOrFloat, '1.234', false],
  ['numberOrFloat', numberOrFloat, '-1', false],

  ['integer', integer, '7', true],
  ['integer', integer, '0', false],
  ['integer', integer, '07', false],

  ['noEmoticons', noEmoticons, '你好 World 123，（测试）《书》…—¥·', true],
  ['noEmoticons', noEmoticons, 'a\\b[c]{d}<e>|f', true],
  ['noEmoticons', noEmoticons, '你好😀', false],
  ['noEmoticons', noEmoticons, '', false],
  ['noEmoticons', noEmoticons, 'café', false],
]

// Each pattern has at least one accepted and one refused row, so loosening it to take everything,
// or tightening it to take nothing, fails here.
describe('validation patterns', () => {
  // A row is spread into the four parameters and becomes a test of its own, so one wrong verdict
  // doesn't hide the rest. For passwordREG, "abcdefgh" has a valid length but the letters-only
  // lookahead refuses it, while "abc1234" passes both lookaheads and fails on its 7 characters.
  it.each(cases)('%s tests %j as %s', (_name, pattern, text, accepted) => {
    // The same RegExp object serves several rows. That works because the patterns have no `g` or
    // `y` flag: with one, `test` would resume from the previous row's `lastIndex`.
    expect(pattern.test(text)).toBe(accepted)
  })
})
