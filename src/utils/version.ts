// Dotted version texts compared part by part as numbers; a missing part counts 0.

function parts(v: string): number[] | null {
  const items = v.trim().split('.');
  if (items.some((p) => !/^\d+$/.test(p))) return null;
  return items.map(Number);
}

/** Whether `remote` is a newer version than `local`; false when either is not a version. */
export function isNewerVersion(remote: unknown, local: string): boolean {
  if (typeof remote !== 'string') return false;
  const r = parts(remote);
  const l = parts(local);
  if (!r || !l) return false;
  for (let i = 0; i < Math.max(r.length, l.length); i++) {
    const a = r[i] ?? 0;
    const b = l[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
