/*
 * Pins down the sign-in rules as tables of inputs and expected results: the two patterns, the
 * e-mail problem, the button's disabled flag, the permission to send and the text for a reply
 * without a token. The functions are pure, so the cases share no state and need no setup. One test
 * replays a sequence of typing steps, because the disabled flag depends on its previous value.
 */
import { describe, expect, it } from 'vitest';
import { emailProblem, maySignIn, nextDisabled, tokenlessReplyText } from './loginRules';
import { emailRegex, passwordPattern } from './validators';

describe('the e-mail pattern', () => {
  // The titles use %j, which prints the address as JSON, so quotes and blanks inside it stay
  // visible.
  it.each([
    'asha@shop.example',
    'asha.rao+cart@mail.shop.co.in',
    'A.B@EXAMPLE.COM',
    '"asha rao"@shop.example',
    'asha@[192.168.0.1]',
    'user_name-1@sub-domain.example',
  ])('accepts %j', (email) => {
    expect(emailRegex.test(email)).toBe(true);
  });

  // Most rows break a single thing, such as a one-letter ending, a doubled @, a dot at either end
  // of the name, or a trailing blank, which is not trimmed away.
  it.each([
    '',
    'abc',
    'asha@shop',
    'asha@shop.c',
    'asha rao@shop.example',
    'asha@@shop.example',
    '.asha@shop.example',
    'asha.@shop.example',
    'asha@shop.example ',
    'asha@sh_op.example',
  ])('refuses %j', (email) => {
    expect(emailRegex.test(email)).toBe(false);
  });
});

describe('the password pattern', () => {
  // The refused rows are near misses: "Secret1" has 7 characters, "secret12" no capital,
  // "SECRET12" no small letter and "Secretab" no digit.
  it.each<[string, boolean]>([
    ['Secret12', true],
    ['aB3aaaaaaaaa', true],
    ['Secret1', false],
    ['secret12', false],
    ['SECRET12', false],
    ['Secretab', false],
    ['', false],
  ])('%j matches: %s', (password, matches) => {
    expect(passwordPattern.test(password)).toBe(matches);
  });
});

describe('emailProblem', () => {
  it.each([
    ['', 'required'],
    ['abc', 'invalid'],
    ['asha@shop', 'invalid'],
    ['asha@shop.example', 'none'],
  ])('%j is %s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('the Login button', () => {
  // The first column is the flag before typing. Two filled fields give false and two empty ones
  // true, whatever it was; with one filled field the result repeats it, which is why those rows
  // come with both values.
  it.each<[boolean, string, string, boolean]>([
    [true, 'a', 'b', false],
    [false, 'a', 'b', false],
    [false, '', '', true],
    [true, '', '', true],
    [true, 'a', '', true],
    [true, '', 'b', true],
    [false, 'a', '', false],
    [false, '', 'b', false],
  ])('disabled %s, e-mail %j, password %j: disabled %s', (current, email, password, disabled) => {
    expect(nextDisabled(current, email, password)).toBe(disabled);
  });

  it('stays active when only the password is cleared, and the press then sends nothing', () => {
    const typed: Array<[string, string]> = [
      ['a', ''],
      ['asha@shop.example', ''],
      ['asha@shop.example', 'x'],
      ['asha@shop.example', ''],
    ];
    // Each step receives the flag left by the step before; the first has none and starts from
    // true, as the page does. The third step fills both fields and activates the button, and the
    // fourth keeps it active.
    const disabled = typed.reduce<boolean[]>(
      (states, [email, password]) => [...states, nextDisabled(states.at(-1) ?? true, email, password)],
      [],
    );
    expect(disabled).toEqual([true, true, false, false]);
    expect(maySignIn('asha@shop.example', '')).toBe(false);
  });

  // "x" is enough to send: only the address is held to its pattern here, while the password just
  // has to be non-empty.
  it.each<[string, string, boolean]>([
    ['asha@shop.example', 'x', true],
    ['asha@shop.example', 'Secret12', true],
    ['asha@shop', 'Secret12', false],
    ['asha@shop.example', '', false],
  ])('signs in with %j and %j: %s', (email, password, sends) => {
    expect(maySignIn(email, password)).toBe(sends);
  });
});

describe('tokenlessReplyText', () => {
  // The first column only names the case in the title. The row with status 1 shows that a claimed
  // success is not repeated to the customer when no token came with it.
  it.each<[string, Record<string, unknown>, string]>([
    ['the refusal it carries', { status: 0, message: 'Account disabled' }, 'Account disabled'],
    ['the refusal without a status', { message: 'Verify your e-mail first' }, 'Verify your e-mail first'],
    [
      'the failure text for a success it claims',
      { status: 1, message: 'Signed in successfully' },
      'Please Try Again',
    ],
    ['the failure text for no message', { status: 0, message: '' }, 'Please Try Again'],
    ['the failure text for an empty body', {}, 'Please Try Again'],
  ])('gives %s', (_case, reply, text) => {
    expect(tokenlessReplyText(reply)).toBe(text);
  });
});
