import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants';
import { setPlatform } from '@/platform/registry';
import { mountPage } from '@/test/pages';
import { documentAddress, NO_INLINE_PDF, NOT_ALLOWED, OPEN_OUTSIDE, PDFScreen } from './PDFScreen';

const here = window.location.origin;

const cleanups: (() => void)[] = [];
const onTestDone = (f: () => void) => cleanups.push(f);
afterEach(() => cleanups.splice(0).forEach((f) => f()));

function open(url: string, title = '收费合同') {
  mountPage(<PDFScreen url={url} title={title} />, { over: <div>contract</div> });
}

/** What the browser says of its PDF viewer, for one test. */
function browserWith(facts: { pdfViewerEnabled?: boolean; userAgentData?: object }) {
  for (const [key, value] of Object.entries(facts)) {
    Object.defineProperty(navigator, key, { value, configurable: true });
  }
  onTestDone(() => {
    for (const key of Object.keys(facts)) delete (navigator as unknown as Record<string, unknown>)[key];
  });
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
  it('shows a document in a frame that runs no scripts and cannot navigate the client', () => {
    open('/ftp/doc/note.html', '服务区公告');
    expect(screen.getByRole('heading', { name: '服务区公告' })).toBeInTheDocument();
    const frame = screen.getByTitle('服务区公告');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', `${here}/ftp/doc/note.html`);
    expect(frame).toHaveAttribute('sandbox', '');
    expect(screen.queryByText(OPEN_OUTSIDE)).toBeNull();
  });

  it.each([
    { browser: 'without a PDF viewer', facts: { pdfViewerEnabled: false }, inline: false },
    { browser: 'of the Chromium kind', facts: { pdfViewerEnabled: true, userAgentData: {} }, inline: false },
    { browser: 'that shows PDFs in a sandbox', facts: { pdfViewerEnabled: true }, inline: true },
  ])('a PDF in a browser $browser', async ({ facts, inline }) => {
    browserWith(facts);
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
    setPlatform({ urlLauncher: launcher });
    open('/ftp/contract/a.PDF');
    expect(screen.queryByTitle('收费合同') !== null).toBe(inline);
    expect(screen.queryByText(NO_INLINE_PDF) !== null).toBe(!inline);
    if (!inline) {
      fireEvent.click(screen.getByRole('button', { name: OPEN_OUTSIDE }));
      await vi.waitFor(() => expect(launcher.open).toHaveBeenCalledWith(`${here}/ftp/contract/a.PDF`));
    }
  });

  it('loads nothing from an address off the file server, and says so', () => {
    open('https://files.elsewhere.example/ftp/a.html');
    expect(screen.getByText(NOT_ALLOWED)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
