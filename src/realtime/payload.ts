// Reading fields of realtime payloads, which arrive from the network as loose records.

export function payloadRecord(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/** A field as text: ids may arrive as strings or numbers; anything else counts as absent. */
export function payloadText(data: unknown, field: string): string | undefined {
  const value = payloadRecord(data)[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
