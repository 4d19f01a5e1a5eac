import DOMPurify from 'dompurify';
import { htmlToDOM, type DOMNode } from 'html-react-parser';

// The description arrives as server HTML: it is sanitised first, then parsed into nodes that are
// never attached to the page, and only their text is shown. Nothing in it runs or loads.

function textOf(nodes: DOMNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (node.type === 'text') text += node.data;
    else if ('children' in node && node.type !== 'script' && node.type !== 'style')
      text += textOf(node.children as DOMNode[]);
  }
  return text;
}

/** The plain text of a cleaned description; the empty text when there is none. */
export function descriptionPlainText(html: string | null): string {
  if (html === null || html === '') return '';
  const safe = DOMPurify.sanitize(html);
  return textOf(htmlToDOM(safe));
}

/** Where the collapsed description is cut. */
export const DESCRIPTION_CUT = 240;
