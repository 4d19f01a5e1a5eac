/** What a failed load says: the server's "message", else the reply-less failure's own text. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure !== null && typeof failure === 'object' && !(failure instanceof Error)) {
    const message = (failure as Record<string, unknown>).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return 'Please Try Again';
}
