import { Button } from 'antd-mobile';
import { Constants } from '@/core/constants';
import { openExternalUrl } from '@/core/helpers/openUrl';
import { platform } from '@/platform/registry';
import { AppBar } from '@/widgets/AppBar';
import { PdfPages } from './PdfPages';
import styles from './PDFScreen.module.css';

export const NOT_ALLOWED = '无法打开该文档';
export const OPEN_OUTSIDE = '在浏览器中打开';

/** The file server's folder as this build reaches it, ending in "/": phones at its own address. */
function fileServerBase(): URL | undefined {
  try {
    const base = platform().native
      ? new URL(Constants.fileServerUrl)
      : new URL(Constants.browserFileServerPath, window.location.href);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return undefined;
    if (!base.pathname.endsWith('/')) base.pathname += '/';
    return base;
  } catch {
    return undefined;
  }
}

/**
 * The document's address when it lies on the configured file server over http(s), else
 * undefined. The address is normalised first, so "ftp/../" cannot step out of the server's path.
 */
export function documentAddress(url: unknown): string | undefined {
  const base = fileServerBase();
  if (!base || typeof url !== 'string' || url.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(url.trim(), window.location.href);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  if (address.username || address.password) return undefined;
  if (address.origin !== base.origin || !address.pathname.startsWith(base.pathname)) return undefined;
  return address.href;
}

const isPdf = (address: string) => new URL(address).pathname.toLowerCase().endsWith('.pdf');

export interface PDFScreenProps {
  /** The document's address on the file server. */
  url: string;
  title: string;
}

/**
 * One document from the file server: a PDF drawn in the page by PDF.js (no WebView draws one
 * in a frame that runs no scripts), anything else in a frame that runs no scripts and cannot
 * leave it.
 */
export function PDFScreen({ url, title }: PDFScreenProps) {
  const address = documentAddress(url);

  const content = () => {
    if (!address) {
      console.log(`document refused: ${String(url)}`);
      return <div className={styles.notice}>{NOT_ALLOWED}</div>;
    }
    if (isPdf(address)) {
      const failed = (
        <div className={styles.notice}>
          <p>{NOT_ALLOWED}</p>
          <Button color="primary" fill="outline" onClick={() => void openExternalUrl(address)}>
            {OPEN_OUTSIDE}
          </Button>
        </div>
      );
      return <PdfPages address={address} failed={failed} />;
    }
    // An empty sandbox: no scripts, forms, pop-ups, autoplay or navigation of the client.
    return (
      <iframe className={styles.frame} title={title} src={address} sandbox="" referrerPolicy="no-referrer" />
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title={title} centerTitle={false} />
      <div className={styles.body}>{content()}</div>
    </div>
  );
}
