/**
 * A body the service rendered as HTML (news and blog posts, legal documents):
 * sanitised by allow-list, turned into React elements with the app's look
 * per tag, pictures of the service's store drawn by the caller's hook, and
 * links routed: app locations stay in the app, http, https and mailto open
 * outside, anything else does nothing.
 */
import { textPx } from '../theme/appFont';
import DOMPurify from 'dompurify';
import type { DOMNode, Element, HTMLReactParserOptions } from 'html-react-parser';
import parse, { attributesToProps, domToReact } from 'html-react-parser';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useMemo } from 'react';
import { LogDomain, logWarning } from '../../core';
import { BODY_ALLOWED_ATTRIBUTES, BODY_ALLOWED_TAGS, bodyLinkAction, bodyTagStyle } from './bodyRules';

export interface PostBodyHtmlProps {
  readonly html: string;
  /** Space around the body, as CSS padding; none by default. */
  readonly inset?: string;
  /** Draws a picture of the service's image store; without it, or when it gives nothing, the element is drawn as it is. */
  readonly onImage?: (imageId: string, alt: string) => ReactNode | undefined;
  /** Goes to an app location (replacing the current one). */
  readonly onNavigate?: (location: string) => void;
  /** Opens an address outside the app; a new browser tab by default. */
  readonly openOutside?: (url: string) => void;
}

/** The HTML with only the allowed tags and attributes; scripts, event attributes, frames and styles are gone. */
export function sanitizeBodyHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...BODY_ALLOWED_TAGS],
    ALLOWED_ATTR: [...BODY_ALLOWED_ATTRIBUTES],
    // Data attributes are inert; the image hook reads data-image-id.
    ALLOW_DATA_ATTR: true,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|\/|#|image:)/i,
  });
}

const openInBrowser = (url: string) => void window.open(url, '_blank', 'noopener,noreferrer');

export function PostBodyHtml({ html, inset, onImage, onNavigate, openOutside = openInBrowser }: PostBodyHtmlProps) {
  const content = useMemo(() => {
    const onLink = (event: MouseEvent<HTMLAnchorElement>, href: string) => {
      const action = bodyLinkAction(href);
      if (action.kind === 'default') return;
      event.preventDefault();
      if (action.kind === 'app') onNavigate?.(action.location);
      else if (action.kind === 'outside') {
        try {
          openOutside(action.url);
        } catch (error) {
          logWarning(() => `Failed to open external link: ${href} (${String(error)})`, { domain: LogDomain.network });
        }
      }
    };
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode) {
        // Checked by its type, not its class: the parser's node classes may come from another copy of the DOM handler.
        if (node.type !== 'tag') return undefined;
        const element = node as Element;
        const tag = element.name;
        const imageId = element.attribs['data-image-id'];
        if (tag === 'img' && imageId !== undefined && onImage) {
          const drawn = onImage(imageId, element.attribs['alt'] ?? '');
          if (drawn !== undefined && drawn !== null) return <>{drawn}</>;
        }
        const style: CSSProperties | undefined = bodyTagStyle(tag);
        const props = { ...attributesToProps(element.attribs), ...(style ? { style } : {}) } as Record<string, unknown>;
        const children = element.children.length > 0 ? domToReact(element.children as DOMNode[], options) : undefined;
        if (tag === 'a') {
          const href = element.attribs['href'] ?? '';
          return (
            <a {...props} rel="noopener noreferrer" onClick={(e) => onLink(e, href)}>
              {children}
            </a>
          );
        }
        // A picture the author gave no description is decorative.
        if (tag === 'img' && element.attribs['alt'] === undefined) return <img {...props} alt="" />;
        if (!style) return undefined;
        const Tag = tag as 'div';
        return <Tag {...props}>{children}</Tag>;
      },
    };
    return parse(sanitizeBodyHtml(html), options);
  }, [html, onImage, onNavigate, openOutside]);
  return (
    <div className="post-body-html" style={{ padding: inset, fontSize: textPx(16), lineHeight: 1.5, color: 'var(--md-sys-color-on-surface)', userSelect: 'text' }}>
      {content}
    </div>
  );
}
