import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { openExternalUrl } from '@/core/helpers/openUrl';

// Whatever can run code, load another document or post a form goes, with its content.
const FORBID_TAGS = [
  'script',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'base',
  'link',
  'meta',
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'ping', 'target'];

/**
 * Addresses kept: http, https and mailto, or relative ones; every other scheme (javascript:,
 * vbscript:, data: on a link) is dropped. DOMPurify still allows data: pictures on img.
 */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const STYLE_ATTR = 'data-sa-style';
const TAG = /<[a-zA-Z][^>]*>/g;
const HANDLER_OR_STYLE = /([\s/"'])(on[a-z0-9_-]*|style)(?=[\s/>=]|$)/gi;

/**
 * Renames event handlers and style attributes inside tags before anything parses the text:
 * the browser reports every handler or style attribute its HTML parser meets as a policy
 * violation, even in a document that never runs. Handlers get a name the sanitiser drops;
 * styles travel as a data attribute and are set from script once the markup is shown. The
 * sanitiser stays the safeguard: a tag this rough pass misreads is still cleaned by it.
 */
function defuse(html: string): string {
  return html.replace(TAG, (tag) =>
    tag.replace(
      HANDLER_OR_STYLE,
      (_, before: string, name: string) =>
        before + (name.toLowerCase() === 'style' ? STYLE_ATTR : 'x-sa-dropped'),
    ),
  );
}

/**
 * Server HTML reduced to markup that cannot run anything. Inline styles come back as
 * `data-sa-style`, which `SafeHtml` applies; no other attribute of the result is set later.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(defuse(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP,
  });
}

/** An absolute http or https address, or undefined for anything else (relative ones too). */
function webAddress(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The one view of HTML from the server: sanitised, and no link in it navigates the client's
 * own view. A tapped http or https link opens outside the client; any other does nothing.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const view = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  useLayoutEffect(() => {
    const root = view.current;
    if (!root) return;
    // Styles through the style object, which the page's policy allows.
    for (const el of root.querySelectorAll<HTMLElement>(`[${STYLE_ATTR}]`)) {
      el.style.cssText = el.getAttribute(STYLE_ATTR) ?? '';
      el.removeAttribute(STYLE_ATTR);
    }
    // A picture that cannot be loaded shows nothing rather than the broken-image mark.
    const pictures = [...root.querySelectorAll('img')];
    const hide = (e: Event) => ((e.target as HTMLImageElement).hidden = true);
    for (const img of pictures) {
      img.addEventListener('error', hide);
      // One that failed before this ran (drawn while its page still waited for a chunk).
      if (img.complete && img.naturalWidth === 0 && img.currentSrc !== '') img.hidden = true;
    }
    return () => pictures.forEach((img) => img.removeEventListener('error', hide));
  }, [clean]);

  const onLink = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    const link = target?.closest('a, area');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    if (e.type !== 'click') return;
    const address = webAddress(link.getAttribute('href'));
    if (address) void openExternalUrl(address);
  };
  return (
    <div
      ref={view}
      className={className}
      onClick={onLink}
      onAuxClick={onLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
