import { displayServerTime } from '../../core/shared/serverTime';

// Pure rules of the questions-and-answers block and page: what an entry shows, how a vote moves
// the counts, and which part of a question a typed text highlights.

/** One question of a question-list reply, as decoded; votes change its answer in place. */
export type QuestionEntry = Record<string, unknown>;

/** The answer an entry carries: one object, not a list. */
export type AnswerRecord = Record<string, unknown>;

export type VoteType = 1 | 2;

/** The question entries of a reply's "data"; anything but a list gives none. */
export function readQuestionList(data: unknown): QuestionEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is QuestionEntry => entry !== null && typeof entry === 'object');
}

/** The answer to show under a question, or null when it has none ("answerCount" 0 or no answer). */
export function shownAnswer(entry: QuestionEntry): AnswerRecord | null {
  const count = entry.answerCount;
  const answer = entry.answerList;
  if (
    count === 0 ||
    count === '0' ||
    answer === null ||
    typeof answer !== 'object' ||
    Array.isArray(answer)
  ) {
    return null;
  }
  return answer as AnswerRecord;
}

/** The text form of a value as the block shows it ("" for nothing). */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const CREDIT_TIME = 'MMM do yyyy, h:mm:ss a';

/** "By <first name> on <time>"; "" without "postedBy"; the time left out when unreadable. */
export function creditLine(entry: QuestionEntry, answer: AnswerRecord): string {
  const postedBy = entry.postedBy;
  if (postedBy === null || typeof postedBy !== 'object') return '';
  const name = shownText((postedBy as Record<string, unknown>).firstName);
  const time = displayServerTime(answer.createdDate, CREDIT_TIME);
  return time === '' ? `By ${name}` : `By ${name} on ${time}`;
}

function count(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Whether the customer's own vote on the answer is this type (their icon is tinted). */
export function isOwnVote(answer: AnswerRecord, type: VoteType): boolean {
  return answer.likeType === type || answer.likeType === String(type);
}

/** The counts and mark after an accepted vote; returns whether anything moved. */
export function applyVote(answer: AnswerRecord, type: VoteType): boolean {
  if (isOwnVote(answer, type)) return false;
  const other: VoteType = type === 1 ? 2 : 1;
  const mine = type === 1 ? 'likes' : 'dislikes';
  const theirs = type === 1 ? 'dislikes' : 'likes';
  if (isOwnVote(answer, other)) answer[theirs] = Math.max(0, count(answer[theirs]) - 1);
  answer[mine] = count(answer[mine]) + 1;
  answer.likeType = type;
  return true;
}

/** The first entries the block shows: three when it holds more, else all. */
export function shownQuestions(list: readonly QuestionEntry[]): readonly QuestionEntry[] {
  return list.length > 3 ? list.slice(0, 3) : list;
}

/** Whether the block offers "Read All": four entries or more. */
export function showsReadAll(list: readonly QuestionEntry[]): boolean {
  return list.length >= 4;
}

/** The words to highlight for a typed text: the text when a loaded question holds it (any case). */
export function highlightWords(list: readonly QuestionEntry[], typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  return list.some((entry) => shownText(entry.question).toLowerCase().includes(wanted)) ? [typed] : [];
}

/** A text cut into runs, each marked when it matches a word, compared without regard to case. */
export function highlightRuns(text: string, words: readonly string[]): { text: string; marked: boolean }[] {
  const needles = words.filter((word) => word !== '').map((word) => word.toLowerCase());
  if (needles.length === 0) return text === '' ? [] : [{ text, marked: false }];
  const lower = text.toLowerCase();
  const runs: { text: string; marked: boolean }[] = [];
  let plain = 0;
  let at = 0;
  while (at < text.length) {
    const needle = needles.find((candidate) => lower.startsWith(candidate, at));
    if (needle === undefined) {
      at += 1;
      continue;
    }
    if (at > plain) runs.push({ text: text.slice(plain, at), marked: false });
    runs.push({ text: text.slice(at, at + needle.length), marked: true });
    at += needle.length;
    plain = at;
  }
  if (plain < text.length) runs.push({ text: text.slice(plain), marked: false });
  return runs;
}
