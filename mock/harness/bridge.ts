export const bridgeHarness: Record<string, unknown> = {};
