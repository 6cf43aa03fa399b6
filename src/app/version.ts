// Versions are dotted numbers ("1.4", "1.10.2"); a missing part counts as 0, so 2 equals 2.0.
function parts(version: unknown): number[] | null {
  if (typeof version === 'number') {
    return Number.isFinite(version) ? String(version).split('.').map(Number) : null;
  }
  if (typeof version !== 'string') return null;
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * True only when the installed version is older than the service's. An unreadable version on
 * either side arms nothing: a newer install or a missing service version must never lock the
 * user in an update loop.
 */
export function isOlderVersion(installed: unknown, offered: unknown): boolean {
  const a = parts(installed);
  const b = parts(offered);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
