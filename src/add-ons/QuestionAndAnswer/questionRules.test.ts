/*
 * Checks the pure question rules on small hand-made records, with no rendering and no server. The
 * tables cover how a vote moves the counts, which typed text highlights what, and when an answer,
 * a credit line or "Read All" appears. Votes are checked on the record itself, because the rule
 * changes it in place.
 */
import { describe, expect, it } from 'vitest';
import {
  applyVote,
  creditLine,
  highlightRuns,
  highlightWords,
  isOwnVote,
  shownAnswer,
  shownQuestions,
  showsReadAll,
  type VoteType,
} from './questionRules';

/**
 * The highlight and list-size rules read at most this one field, so the other fields can be left
 * out.
 */
const question = (text: string) => ({ question: text });

describe('a vote accepted by the server', () => {
  it.each<[string, VoteType, unknown, number, number, number, number, unknown]>([
    // case, vote, likeType, likes, dislikes → likes, dislikes, likeType
    ['up on an unvoted answer', 1, null, 3, 2, 4, 2, 1],
    ['up on an answer without a mark', 1, undefined, 0, 0, 1, 0, 1],
    ['up on a down-voted answer', 1, 2, 4, 2, 5, 1, 1],
    ['up again on an up-voted answer', 1, 1, 4, 2, 4, 2, 1],
    ['down on an unvoted answer', 2, null, 3, 2, 3, 3, 2],
    ['down on an up-voted answer', 2, 1, 4, 2, 3, 3, 2],
    ['down again on a down-voted answer', 2, 2, 4, 2, 4, 2, 2],
    ['down on a mark sent as text', 2, '1', 1, 0, 0, 1, 2],
  ])('%s', (_case, type, likeType, likes, dislikes, newLikes, newDislikes, newType) => {
    // Built afresh for each row, since applyVote writes the new counts and mark into the object it
    // is given.
    const answer = { likeType, likes, dislikes };
    const moved = applyVote(answer, type);
    expect(answer).toEqual({ likeType: newType, likes: newLikes, dislikes: newDislikes });
    // The return value must be true exactly when a count changed: a repeated vote leaves 4 and 2
    // as they were and returns false.
    expect(moved).toBe(newLikes !== likes || newDislikes !== dislikes);
  });

  // The mark says down-voted but the count is already 0, so taking one off would give -1; the
  // floor keeps it at 0 while likes still go from 0 to 1.
  it('never takes a count below 0 when the mark and the counts disagree', () => {
    const answer = { likeType: 2, likes: 0, dislikes: 0 };
    applyVote(answer, 1);
    expect(answer).toEqual({ likeType: 1, likes: 1, dislikes: 0 });
  });

  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    [2, false, true],
    [null, false, false],
    [3, false, false],
  ])('with "likeType" %s tints up %s and down %s', (likeType, up, down) => {
    expect([isOwnVote({ likeType }, 1), isOwnVote({ likeType }, 2)]).toEqual([up, down]);
  });
});

describe('highlighting a typed text', () => {
  const list = [question('Battery life on a full charge?'), question('Does it fit (size M)?')];

  it.each([
    ['lower case typing', 'bat', ['bat']],
    ['capitals typed', 'BAT', ['BAT']],
    ['a bracket', '(size', ['(size']],
    ['a dot that is no wildcard', 'ch.rge', []],
    ['a star', '*', []],
    ['a text no question holds', 'colour', []],
    ['an empty box', '', []],
  ])('%s', (_case, typed, words) => {
    // The text comes back as typed, not lowered: "BAT" gives ["BAT"], although the match itself
    // ignores case.
    expect(highlightWords(list, typed)).toEqual(words);
  });

  it.each([
    [
      'Battery life',
      ['bat'],
      [
        ['Bat', true],
        ['tery life', false],
      ],
    ],
    [
      'Battery life',
      ['BAT'],
      [
        ['Bat', true],
        ['tery life', false],
      ],
    ],
    [
      'ab.ab (x)',
      ['.'],
      [
        ['ab', false],
        ['.', true],
        ['ab (x)', false],
      ],
    ],
    [
      '(x) or (x)',
      ['(x)'],
      [
        ['(x)', true],
        [' or ', false],
        ['(x)', true],
      ],
    ],
    [
      'a*b',
      ['*'],
      [
        ['a', false],
        ['*', true],
        ['b', false],
      ],
    ],
    ['plain', [], [['plain', false]]],
  ])('marks %s for %j', (text, words, runs) => {
    // Runs keep the question's own letters, whatever was typed. For "BAT" on "Battery life" the
    // match at 0 is three long, so "Bat" is marked and the rest starts at 3.
    expect(highlightRuns(text, words).map((run) => [run.text, run.marked])).toEqual(runs);
  });
});

describe('what an entry shows', () => {
  // 09:37:09 UTC is expected below as 3:07:09 PM, so the credit line shows a time five and a half
  // hours ahead of UTC.
  const answer = { answer: 'Yes', answerId: 9, createdDate: '2024-03-05T09:37:09Z' };

  it.each([
    ['an answered entry', { answerCount: 1, answerList: answer }, true],
    ['"answerCount" 0 with an answer', { answerCount: 0, answerList: answer }, false],
    ['no answer object', { answerCount: 1, answerList: null }, false],
    ['no "answerList" at all', { answerCount: 2 }, false],
  ])('%s', (_case, entry, answered) => {
    expect(shownAnswer(entry) !== null).toBe(answered);
  });

  it.each([
    ['a poster', { postedBy: { firstName: 'Ravi' } }, answer, 'By Ravi on Mar 5th 2024, 3:07:09 PM'],
    ['no poster', { postedBy: null }, answer, ''],
    ['no "postedBy" at all', {}, answer, ''],
    ['an unreadable time', { postedBy: { firstName: 'Ravi' } }, { createdDate: 'soon' }, 'By Ravi'],
  ])('credits %s', (_case, entry, shown, line) => {
    expect(creditLine(entry, shown)).toBe(line);
  });

  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [12, 3, true],
  ])('with %i questions shows %i and "Read All" %s', (size, shown, readAll) => {
    // Sizes 3 and 4 are the edge: three questions all fit in the block, while a fourth cuts the
    // list to three and brings in "Read All".
    const list = Array.from({ length: size }, (_, index) => question(`Q${index}`));
    expect(shownQuestions(list)).toHaveLength(shown);
    expect(showsReadAll(list)).toBe(readAll);
  });
});
