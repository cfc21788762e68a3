export const locationHarness: Record<string, unknown> = {};
