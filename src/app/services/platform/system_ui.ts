/** Orientation and system bars; in a browser only what the page can do itself. */

function setMeta(name: string, content: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/** Portrait-up only; white navigation bar with dark icons, transparent status bar. */
export async function setSystemUi(): Promise<void> {
  setMeta('theme-color', '#ffffff');
  setMeta('color-scheme', 'light');
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as ScreenOrientation & {
          lock?: (o: string) => Promise<void>;
        });
  // Browsers lock the orientation only in full screen; elsewhere this is a no-op.
  await orientation?.lock?.('portrait-primary').catch(() => undefined);
}

export async function showStatusBar(): Promise<void> {
  if (typeof document !== 'undefined' && document.fullscreenElement) {
    await document.exitFullscreen().catch(() => undefined);
  }
}

export async function hideStatusBar(): Promise<void> {
  if (typeof document !== 'undefined' && !document.fullscreenElement) {
    await document.documentElement.requestFullscreen?.().catch(() => undefined);
  }
}
