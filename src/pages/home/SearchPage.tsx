import { Input, type InputRef } from 'antd-mobile';
import {
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import clearIcon from '@/assets/images/ic_clear_text.svg';
import searchIcon from '@/assets/images/ic_search.svg';
import { usePage, type Navigator } from '@/core/navigation';
import styles from './SearchPage.module.css';

/** The page fades in over this time; the field takes the focus once it is fully shown. */
export const SEARCH_FADE_MS = 300;

export type SearchBody = 'suggestions' | 'results';

/** The search field's focus, lent to the delegate while its page exists. */
export interface SearchFocusNode {
  requestFocus(): void;
  unfocus(): void;
}

/**
 * The query and the shown body of a full-screen search; a concrete delegate supplies the
 * bodies and the app-bar actions. `T` is the type of the value the page may be closed with.
 */
export abstract class MSearchDelegate<T> {
  private text = '';
  private body: SearchBody | null = null;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  /** Set by the page while it exists. */
  focusNode: SearchFocusNode | null = null;
  readonly keyboardAction = 'search';
  /** The type of the value the page is closed with; nothing is stored here. */
  declare readonly valueType?: T;

  get query(): string {
    return this.text;
  }

  set query(value: string) {
    this.setQuery(value);
  }

  /** The same as setting `query`; views call this (they may not assign to what they were given). */
  setQuery(value: string): void {
    if (value === this.text) return;
    this.text = value;
    this.changed();
  }

  /** The body shown; null while the page is closed. */
  get currentBody(): SearchBody | null {
    return this.body;
  }

  /** For the framework: the page's opening and closing set it. */
  setCurrentBody(body: SearchBody | null): void {
    if (body === this.body) return;
    this.body = body;
    this.changed();
  }

  /** The page lends its field's focus while it exists; the call returned takes it back. */
  attachFocusNode(node: SearchFocusNode): () => void {
    this.focusNode = node;
    return () => {
      if (this.focusNode === node) this.focusNode = null;
    };
  }

  showResults(): void {
    this.focusNode?.unfocus();
    this.setCurrentBody('results');
  }

  showSuggestions(): void {
    // The body first: the focus event that follows must find the suggestions already shown.
    this.setCurrentBody('suggestions');
    this.focusNode?.requestFocus();
  }

  /** White bar, grey icons; the status bar keeps its dark icons. */
  appBarTheme(): CSSProperties {
    return { background: '#ffffff', color: '#9e9e9e' };
  }

  abstract buildSuggestions(): ReactNode;
  abstract buildResults(): ReactNode;
  abstract buildActions(): ReactNode;
  /** Runs after the clear button has emptied the query. */
  abstract clearText(): void;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  /** Redraws the page after the delegate's own data changed. */
  protected changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Opens the search page for `delegate`; resolves with the value the page is popped with. */
export function MshowSearch<T>(navigator: Navigator, delegate: MSearchDelegate<T>): Promise<T | undefined> {
  delegate.query = '';
  delegate.setCurrentBody('suggestions');
  return navigator.push<T>(<SearchPage delegate={delegate} />);
}

function SearchPage<T>({ delegate }: { delegate: MSearchDelegate<T> }) {
  useSyncExternalStore(delegate.subscribe, delegate.getRevision);
  const page = usePage();
  const field = useRef<InputRef>(null);

  useEffect(
    () =>
      delegate.attachFocusNode({
        requestFocus: () => field.current?.focus(),
        unfocus: () => field.current?.blur(),
      }),
    [delegate],
  );

  useEffect(() => page.onClose(() => delegate.setCurrentBody(null)), [page, delegate]);

  const onShown = useEffectEvent(() => {
    if (delegate.currentBody === 'suggestions') field.current?.focus();
  });
  useEffect(() => {
    const timer = setTimeout(onShown, SEARCH_FADE_MS);
    return () => clearTimeout(timer);
  }, []);

  const body = delegate.currentBody;
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={delegate.appBarTheme()}>
        <div className={styles.box}>
          <img className={styles.icon} src={searchIcon} alt="" />
          <Input
            ref={field}
            className={styles.field}
            value={delegate.query}
            onChange={(text) => delegate.setQuery(text)}
            placeholder="请输入关键字"
            enterKeyHint={delegate.keyboardAction}
            onEnterPress={() => delegate.showResults()}
            onFocus={() => {
              if (delegate.currentBody !== 'suggestions') delegate.showSuggestions();
            }}
          />
          {delegate.query !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                delegate.setQuery('');
                delegate.clearText();
              }}
            >
              <img src={clearIcon} alt="" />
            </button>
          )}
        </div>
        <div className={styles.actions}>{delegate.buildActions()}</div>
      </header>
      {body && (
        // Keyed by kind: a redraw of the same body does not fade again.
        <div key={body} className={styles.body} data-body={body}>
          {body === 'suggestions' ? delegate.buildSuggestions() : delegate.buildResults()}
        </div>
      )}
    </div>
  );
}
