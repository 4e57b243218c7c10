// The display date of a post: day-month-year of its ISO-8601 "created_at", or "" when it does not parse.

// Extended or basic form; a time after a space or "T"; a zone only after a time.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function displayDate(text: string | null | undefined): string {
  const moment = dateOf(text);
  return moment
    ? `${moment.getUTCDate()}-${moment.getUTCMonth() + 1}-${moment.getUTCFullYear()}`
    : '';
}

/**
 * The moment of an ISO-8601 "created_at"; null when it does not parse. A time without a zone is
 * read as UTC: its written numbers are what the display shows and what orders posts.
 */
export function dateOf(text: string | null | undefined): Date | null {
  const match = text ? ISO_8601.exec(text) : null;
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] =
    match;
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  // Fields past their range roll over as a date-time parser does: 30 February is 2 March and
  // T24:00 the next day's midnight (the grammar still bounds each field to two digits).
  // UTC arithmetic gives the written numbers of a local time without daylight-saving shifts.
  const moment = new Date(0);
  moment.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  moment.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), millis);
  if (zone && sign) {
    const offsetMinutes = Number(zoneHour) * 60 + Number(zoneMinute ?? 0);
    moment.setTime(moment.getTime() - (sign === '+' ? 1 : -1) * offsetMinutes * 60_000);
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}
