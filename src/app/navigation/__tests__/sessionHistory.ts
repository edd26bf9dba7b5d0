/*
 * A browser tab's session history for the web build's linking under Jest: the entries with
 * their addresses and history states, `pushState`, `replaceState`, and `go`, `back` and
 * `forward`, which move a moment later and then fire `popstate`, as a browser does.
 */

type Listener = () => void;

interface Entry {
  state: unknown;
  url: string;
}

const ORIGIN = 'http://127.0.0.1:8081';

export class SessionHistory {
  private entries: Entry[];
  private at = 0;
  private readonly listeners = new Set<Listener>();

  /** The `location` of the tab. */
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
    const shown = () => this.current;
    this.location = {
      get pathname() {
        return shown().pathname;
      },
      get search() {
        return shown().search;
      },
      get hash() {
        return shown().hash;
      },
    };
  }

  get state(): unknown {
    return this.entries[this.at]?.state ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  private get current(): URL {
    return new URL(this.entries[this.at]?.url ?? '/', ORIGIN);
  }

  /** The address of each entry, in order, and which one the tab shows. */
  get addresses(): { urls: string[]; at: number } {
    return {
      urls: this.entries.map((entry) => {
        const url = new URL(entry.url, ORIGIN);
        return `${url.pathname}${url.search}`;
      }),
      at: this.at,
    };
  }

  pushState(state: unknown, _title: string, url?: string): void {
    this.entries = this.entries.slice(0, this.at + 1);
    this.entries.push({ state, url: url ?? this.entries[this.at]?.url ?? '/' });
    this.at = this.entries.length - 1;
  }

  replaceState(state: unknown, _title: string, url?: string): void {
    this.entries[this.at] = { state, url: url ?? this.entries[this.at]?.url ?? '/' };
  }

  go(delta = 0): void {
    const next = this.at + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    setTimeout(() => {
      this.at = next;
      this.listeners.forEach((listener) => listener());
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  addEventListener(type: string, listener: Listener): void {
    if (type === 'popstate') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    if (type === 'popstate') this.listeners.delete(listener);
  }
}

const BROWSER_GLOBALS = [
  'history',
  'location',
  'addEventListener',
  'removeEventListener',
  'document',
];

/** Gives the global window a fresh session history at `url`; `removeSessionHistory` takes it off. */
export function installSessionHistory(url = '/'): SessionHistory {
  const history = new SessionHistory(url);
  const target = globalThis as Record<string, unknown>;
  target.history = history;
  target.location = history.location;
  target.addEventListener = history.addEventListener.bind(history);
  target.removeEventListener = history.removeEventListener.bind(history);
  target.document = { title: '' };
  return history;
}

export function removeSessionHistory(): void {
  const target = globalThis as Record<string, unknown>;
  for (const name of BROWSER_GLOBALS) delete target[name];
}
