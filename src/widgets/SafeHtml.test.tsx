import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { playPhone } from '@/test/fakes';
import { settled } from '@/test/pages';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

let launcher: ReturnType<typeof playPhone>['launcher'];

beforeEach(() => {
  ({ launcher } = playPhone('android', '1.0.0'));
});

describe('sanitised server HTML', () => {
  it.each([
    { name: 'a script', html: '<script>alert(1)</script>' },
    { name: 'an event handler', html: '<img src="x" onerror="alert(1)"><div onclick="alert(1)">t</div>' },
    {
      name: 'frames and plug-ins',
      html: '<iframe src="a"></iframe><frameset></frameset><object data="a"></object><embed src="a">',
    },
    {
      name: 'a javascript: link',
      html: '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>',
    },
    { name: 'an entity-coded javascript: link', html: '<a href="jav&#x09;ascript:alert(1)">a</a>' },
    { name: 'a data: link', html: '<a href="data:text/html,<script>alert(1)</script>">a</a>' },
    {
      name: 'svg with a script',
      html: '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"></a></svg>',
    },
    {
      name: 'a form',
      html: '<form action="https://evil.example"><input name="p"><button>go</button></form>',
    },
    {
      name: 'a style sheet and a base',
      html: '<style>body{display:none}</style><base href="https://evil.example/">',
    },
  ])('drops $name', ({ html }) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toMatch(/<(script|iframe|frame|object|embed|svg|form|input|button|style|base)\b/i);
    expect(clean).not.toMatch(/\son\w+=|javascript:|data:text/i);
  });

  it('keeps ordinary markup, pictures and web links; inline styles travel as data', () => {
    const html = '<p>段落<b>粗</b></p><img src="/ftp/a.svg" alt="图"><a href="https://a.example/x">链接</a>';
    expect(sanitizeHtml(html)).toBe(html);
    expect(sanitizeHtml('<p style="color: red">段落</p>')).toBe('<p data-sa-style="color: red">段落</p>');
  });

  it.each([
    { html: '<img src=x onerror=alert(1)>', want: '<img src="x">' },
    { html: '<a href="/x"onclick="alert(1)">a</a>', want: '<a href="/x">a</a>' },
    { html: '<div ONMOUSEOVER = "alert(1)" title="onclick">t</div>', want: '<div title="onclick">t</div>' },
  ])('leaves no handler for the parser to meet in $html', ({ html, want }) => {
    expect(sanitizeHtml(html)).toBe(want);
  });
});

describe('server HTML on screen', () => {
  it('shows inline styles through the style object and hides a picture that fails to load', () => {
    render(
      <SafeHtml html='<p style="color: red; font-weight: bold">红字</p><img src="/ftp/missing.png" alt="图">' />,
    );
    const text = screen.getByText('红字');
    expect(text).toHaveStyle({ color: 'rgb(255, 0, 0)', fontWeight: 'bold' });
    expect(text).not.toHaveAttribute('data-sa-style');
    const picture = screen.getByAltText('图');
    expect(picture).toBeVisible();
    fireEvent.error(picture);
    expect(picture).not.toBeVisible();
  });
});

describe('links in server HTML', () => {
  it('opens an http or https link outside the client', async () => {
    render(<SafeHtml html='<p><a href="https://www.example.cn/sa"><span>会员说明</span></a></p>' />);
    const click = fireEvent.click(screen.getByText('会员说明'));
    expect(click).toBe(false); // the client's own view does not navigate
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith('https://www.example.cn/sa'));
  });

  it.each([
    { name: 'a relative link', href: '/saapi/login' },
    { name: 'a mailto link', href: 'mailto:sa@example.cn' },
    { name: 'a fragment', href: '#top' },
  ])('does nothing with $name', async ({ href }) => {
    render(<SafeHtml html={`<a href="${href}">去</a>`} />);
    expect(fireEvent.click(screen.getByText('去'))).toBe(false);
    // What the tap set off has run: a link opened outside would have asked the launcher by now.
    await settled();
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
