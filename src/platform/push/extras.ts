/** The custom fields of a notice, whether they come as a map or as JSON text under `extras`. */
export function readExtras(data: unknown): Record<string, unknown> {
  if (!data || typeof data !== 'object') return {};
  const inner = (data as { extras?: unknown }).extras;
  if (typeof inner === 'string') {
    try {
      const parsed: unknown = JSON.parse(inner);
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
    } catch {
      // not JSON: the data itself carries the fields
    }
  } else if (inner && typeof inner === 'object') {
    return inner as Record<string, unknown>;
  }
  return data as Record<string, unknown>;
}
