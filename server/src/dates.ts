/** The wire's date format, "2026-06-30 18:45:12" in UTC, for seeded rows and new ones alike. */
export function formatDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
