// On a right-to-left page a price, a count, a fixed English label or a server name beside
// translated text is reordered with it ("₹ 1,500 View" comes out as "View 1,500 ₹"), so each such
// run sits in an isolate of its own.

/** A price: a currency symbol and figures, always read left to right. */
export function Price({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  return (
    <bdi dir="ltr" className={className} data-testid={testId}>
      {text}
    </bdi>
  );
}
