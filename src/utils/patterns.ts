// What the forms accept, one constant per kind of field. Each pattern is anchored at both ends and
// written without the `m` flag, so `$` matches only at the very end: a trailing line break fails.
// \d is ASCII 0-9 only; \u4E00-\u9FA5 is the basic block of Chinese ideographs.

/** Mainland mobile number: 11 digits, "1" then 3-9. */
export const phoneREG = /^1[3456789]\d{9}$/

/** Login password: 8-16 ASCII letters and digits, neither all digits nor all letters. */
export const passwordREG = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

/** SMS verification code: exactly six digits. */
export const phonecodeREG = /^[0-9]{6}$/

/** Digits only, the empty text included: callers of the trade password test its length separately. */
export const pwdREG = /^\d*$/

/** A person's legal name: 2-6 Chinese ideographs. */
export const nameREG = /^[\u4E00-\u9FA5]{2,6}$/

/** Nickname: 1-16 ASCII letters or ideographs, no digits. */
export const changeNameREG = /^[a-zA-Z\u4E00-\u9FA5]{1,16}$/

/** Team name: 1-10 digits, ASCII letters or ideographs. */
export const teamNameREG = /^[0-9a-zA-Z\u4E00-\u9FA5]{1,10}$/

/** Resident identity-card number: 15 digits, or 17 digits and a digit or X/x. No check digit is computed. */
export const idCardREG = /(^\d{15}$)|(^\d{17}([0-9]|X|x)$)/

/** Bank-card number: 16-19 digits, the first not 0. */
export const bankNumRule = /^([1-9]{1})(\d{15,18})$/

/** Invite code: at most six letters and digits, not all of one kind (the empty text passes). */
export const yqercodeREG = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{0,6}$/

/** Non-negative amount with at most two decimals, no leading zero on a whole part above 9. */
export const numberOrFloat = /^(\d|([1-9]\d+))(\.\d{1,2})?$/

/** Positive whole number without a leading zero. */
export const integer = /^[1-9]\d*$/

/**
 * Text free of emoji: ideographs, ASCII letters, digits, white space, ASCII punctuation, the middle
 * dot and the common full-width Chinese marks. Emoji fall outside because each of their UTF-16
 * halves is outside the class.
 */
export const noEmoticons =
  /^[\u4E00-\u9FA5A-Za-z0-9\s`~!@#$%^&*()_\-+=<>?:"{}|,./;'\\[\]\u00B7\u00A5\uFF5B\uFF5D\uFF5E\uFF01\uFFE5\u2026\uFF08\uFF09\u2014\u300A\u300B\uFF1F\uFF1A\u201C\u201D\u3010\u3011\u3001\uFF1B\u2018\u2019\uFF0C\u3002]+$/
