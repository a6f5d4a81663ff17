/**
 * One list supplies both the tab key type and its runtime check.
 */
export const tabKeys = ['HomePage', 'mandir', 'profile'] as const;

export type TabKey = (typeof tabKeys)[number];

export function isTabKey(value: unknown): value is TabKey {
  // The match is case-sensitive: 'homepage' gives false.
  return typeof value === 'string' && (tabKeys as readonly string[]).includes(value);
}
