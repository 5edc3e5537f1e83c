/** A connection kind the platform reports; "none" means no connection at all. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';
/** A notification carries one kind or a list of them. */
export type ConnectionKinds = ConnectionKind | readonly ConnectionKind[];

/** The platform's connectivity: the current kinds and a stream of changes. */
export interface ConnectivitySource {
  current(): ConnectionKinds | Promise<ConnectionKinds>;
  /** Subscribes to changes; answers the unsubscribe function. */
  onChange(listener: (kinds: ConnectionKinds) => void): () => void;
}

/** One kind other than "none", or a list holding at least one. */
export function hasConnection(kinds: ConnectionKinds): boolean {
  return typeof kinds === 'string' ? kinds !== 'none' : kinds.some((kind) => kind !== 'none');
}

interface EventSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** A browser knows only whether it is on line: `navigator.onLine` and the "online"/"offline" events. */
export class WebConnectivitySource implements ConnectivitySource {
  constructor(
    private readonly target: EventSource | null = typeof window === 'undefined' ? null : window,
    private readonly onLine: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine !== false,
  ) {}

  current(): ConnectionKinds {
    return this.onLine() ? 'other' : 'none';
  }

  onChange(listener: (kinds: ConnectionKinds) => void): () => void {
    const online = () => listener('other');
    const offline = () => listener('none');
    this.target?.addEventListener('online', online);
    this.target?.addEventListener('offline', offline);
    return () => {
      this.target?.removeEventListener('online', online);
      this.target?.removeEventListener('offline', offline);
    };
  }
}
