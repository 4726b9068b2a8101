/*
 * Table tests for the digit filter behind the phone tail field and for picking a code out of an
 * SMS.
 */
import { describe, expect, it } from 'vitest';
import { phoneTailDigits, smsCodeOf } from './phone_tail_input';

describe('phoneTailDigits', () => {
  it.each([
    ['12a34', '1234'],
    ['1 2-3', '123'],
    ['１２３４', ''],
    ['abc', ''],
    ['123456', '1234'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(phoneTailDigits(typed)).toBe(kept);
  });
});

describe('smsCodeOf', () => {
  // In the third row the pattern stops at 1381234, seven digits, so the result is null and the
  // later 1234 is not tried.
  it.each([
    ['【快递】您的验证码为5678，5分钟内有效', '5678'],
    ['验证码 123 已过期，新验证码 4321', '4321'],
    ['客服13812345678，验证码1234', null],
    ['验证码123456', null],
    ['没有数字', null],
    ['12345678901234 then 1234', null],
  ])('%j', (message, code) => {
    expect(smsCodeOf(message)).toBe(code);
  });
});
