import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { useMemo, type MouseEvent } from 'react';
import { openOutside } from '../../platform/externalLinks';
import { outsideLinkAddress, sanitizeServerHtml } from './serverHtml';

const ROUTING = new Set(['href', 'target', 'rel', 'download', 'ping', 'referrerpolicy']);

/**
 * Server HTML, sanitised and drawn. A link opens outside the app; one that can't, and every link
 * where `links` is "text" (inside a control that is itself tapped), shows as its plain text.
 */
export function ServerHtml({ html, links = 'outside' }: { html: string; links?: 'outside' | 'text' }) {
  const content = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element) || node.name !== 'a') return undefined;
        const children = domToReact(node.children as DOMNode[], options);
        // Its look stays; whatever decides where it goes is ours.
        const look = Object.entries(node.attribs).filter(([name]) => !ROUTING.has(name));
        const props = attributesToProps(Object.fromEntries(look));
        const address = links === 'outside' ? outsideLinkAddress(node.attribs.href) : null;
        if (address === null) return <span {...props}>{children}</span>;
        const open = (event: MouseEvent) => {
          event.preventDefault();
          event.stopPropagation();
          openOutside(address);
        };
        return (
          <a {...props} href={address} target="_blank" rel="noopener noreferrer" onClick={open}>
            {children}
          </a>
        );
      },
    };
    return parse(sanitizeServerHtml(html), options);
  }, [html, links]);
  return <>{content}</>;
}
