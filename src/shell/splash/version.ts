/** Whether `store` is newer than `installed`: parts compared as whole numbers, missing or odd parts count 0. */
export function isNewerVersion(store: string | null | undefined, installed: string): boolean {
  if (!store) return false;
  const parts = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : 0));
  const a = parts(store);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
