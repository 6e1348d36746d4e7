/**
 * Whether the app runs in one of the native shells, told the way the platform layer's own core
 * tells it: by the bridge each shell puts into the web view before any script runs (or a custom
 * platform set up the same way). Reading it here keeps that core, which the browser has no use
 * for, out of the first screen's download.
 */
export function isNativePlatform(scope: object | undefined = typeof window === 'undefined' ? undefined : window): boolean {
  const page = scope as
    | { CapacitorCustomPlatform?: { name?: string } | null; androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
    | undefined;
  if (!page) return false;
  if (page.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name !== 'web';
  return !!(page.androidBridge || page.webkit?.messageHandlers?.bridge);
}
