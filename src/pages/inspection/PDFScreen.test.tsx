import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants';
import { appNavigator } from '@/core/navigation';
import { setPlatform } from '@/platform/registry';
import { installPdfReader, installScreen } from '@/test/documents';
import { mountPage } from '@/test/pages';
import { documentAddress, NOT_ALLOWED, OPEN_OUTSIDE, PDFScreen } from './PDFScreen';

const here = window.location.origin;

const cleanups: (() => void)[] = [];
const onTestDone = (f: () => void) => cleanups.push(f);
afterEach(() => cleanups.splice(0).forEach((f) => f()));

function open(url: string, title = '收费合同') {
  mountPage(<PDFScreen url={url} title={title} />, { over: <div>contract</div> });
}

describe('document viewer: which addresses it loads', () => {
  it.each([
    { url: '/ftp/contract/2026/合同.pdf', want: `${here}/ftp/contract/2026/%E5%90%88%E5%90%8C.pdf` },
    { url: `${here}/ftp/doc/note.html`, want: `${here}/ftp/doc/note.html` },
    { url: ' /ftp/doc/note.html ', want: `${here}/ftp/doc/note.html` },
    { url: '/ftp/../saapi/login', want: undefined },
    { url: '/ftp/%2e%2e/saapi/login', want: undefined },
    { url: '/ftpx/doc.html', want: undefined },
    { url: '/index.html', want: undefined },
    { url: 'https://files.elsewhere.example/ftp/a.pdf', want: undefined },
    { url: `${here.replace('//', '//user:pw@')}/ftp/a.pdf`, want: undefined },
    { url: 'javascript:alert(1)', want: undefined },
    { url: 'data:text/html,<script>alert(1)</script>', want: undefined },
    { url: '', want: undefined },
    { url: 42, want: undefined },
  ])('$url → $want', ({ url, want }) => {
    expect(documentAddress(url)).toBe(want);
  });

  it('on a phone takes the file server at its configured address only', () => {
    setPlatform({ native: true });
    const configured = Constants.fileServerUrl;
    Constants.fileServerUrl = 'https://files.sa.example.cn/ftp/';
    onTestDone(() => (Constants.fileServerUrl = configured));
    expect(documentAddress('https://files.sa.example.cn/ftp/c/1.pdf')).toBe(
      'https://files.sa.example.cn/ftp/c/1.pdf',
    );
    expect(documentAddress('/ftp/c/1.pdf')).toBeUndefined();
    expect(documentAddress('http://files.sa.example.cn/ftp/c/1.pdf')).toBeUndefined();
  });

  it('on a phone without a file server loads nothing', () => {
    setPlatform({ native: true });
    const configured = Constants.fileServerUrl;
    Constants.fileServerUrl = '';
    onTestDone(() => (Constants.fileServerUrl = configured));
    expect(documentAddress(`${here}/ftp/c/1.pdf`)).toBeUndefined();
  });
});

describe('document viewer: the page', () => {
  it('shows a document other than a PDF in a frame that runs no scripts and cannot navigate the client', () => {
    const reader = installPdfReader([]);
    open('/ftp/doc/note.html', '服务区公告');
    expect(screen.getByRole('heading', { name: '服务区公告' })).toBeInTheDocument();
    const frame = screen.getByTitle('服务区公告');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', `${here}/ftp/doc/note.html`);
    expect(frame).toHaveAttribute('sandbox', '');
    expect(screen.queryByText(OPEN_OUTSIDE)).toBeNull();
    expect(reader.fetched).toEqual([]);
  });

  it('draws a PDF page after page at the page’s width and the screen’s pixel density', async () => {
    installScreen(360, 2);
    const reader = installPdfReader([
      { width: 595, height: 842 },
      { width: 842, height: 595 },
    ]);
    open('/ftp/contract/8105.pdf');
    const pages = await screen.findAllByRole('img', { name: /^第\d页$/ });
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual(['第1页', '第2页']);
    await waitFor(() => pages.forEach((p) => expect(p).toHaveAttribute('data-drawn', 'true')));
    // The stand-in's file itself was read.
    expect(reader.fetched).toEqual([`${here}/ftp/contract/8105.pdf`]);
    expect(new TextDecoder().decode(reader.read[0]!.slice(0, 5))).toBe('%PDF-');
    expect(reader.drawn.map(({ n, scale, canvas }) => [n, scale, canvas.width, canvas.height])).toEqual([
      [1, 720 / 595, 720, Math.floor((720 * 842) / 595)],
      [2, 720 / 842, 720, Math.floor((720 * 595) / 842)],
    ]);
    expect(screen.queryByText(OPEN_OUTSIDE)).toBeNull();
  });

  it('closes the PDF when the page closes', async () => {
    installScreen(360, 1);
    const reader = installPdfReader([{ width: 595, height: 842 }]);
    open('/ftp/contract/8105.pdf');
    await screen.findByRole('img', { name: '第1页' });
    act(() => appNavigator.back());
    await waitFor(() => expect(reader.closed).toBe(1));
  });

  it.each([
    { what: 'cannot be fetched', url: '/ftp/contract/missing.pdf', reader: [] },
    { what: 'cannot be read', url: '/ftp/contract/8105.pdf', reader: new Error('Invalid PDF structure.') },
  ])('a PDF that $what says so and can still be opened outside', async ({ url, reader }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installPdfReader(reader);
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
    setPlatform({ urlLauncher: launcher });
    open(url);
    expect(await screen.findByText(NOT_ALLOWED)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '第1页' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: OPEN_OUTSIDE }));
    await vi.waitFor(() => expect(launcher.open).toHaveBeenCalledWith(`${here}${url}`));
  });

  it.each(['https://files.elsewhere.example/ftp/a.html', 'https://files.elsewhere.example/ftp/a.pdf'])(
    'loads nothing from %s, off the file server, and says so',
    (url) => {
      const reader = installPdfReader([{ width: 595, height: 842 }]);
      open(url);
      expect(screen.getByText(NOT_ALLOWED)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: OPEN_OUTSIDE })).toBeNull();
      expect(document.querySelector('iframe')).toBeNull();
      expect(reader.fetched).toEqual([]);
    },
  );
});
