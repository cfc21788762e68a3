import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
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

/** Server HTML reduced to markup that cannot run anything. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
      className={className}
      onClick={onLink}
      onAuxClick={onLink}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
