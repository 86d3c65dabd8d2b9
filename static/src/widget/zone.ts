// The chart library draws every time as UTC, so bars are moved by the offset of the chart's time
// zone before they are drawn: a bar at 09:30 Shanghai time shows as 09:30 on the time scale.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string) {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Offset of `zone` from UTC at the moment `seconds`, in seconds (Asia/Shanghai: 28800). */
export function zoneOffset(zone: string, seconds: number): number {
  try {
    const parts: Record<string, number> = {};
    for (const p of formatter(zone).formatToParts(new Date(seconds * 1000))) {
      if (p.type !== 'literal') parts[p.type] = Number(p.value);
    }
    const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
    return Math.round(asUtc / 1000 - Math.floor(seconds));
  } catch {
    return 0;
  }
}

/** Shifts UTC seconds into the zone's wall-clock seconds, asking Intl once per hour of time. */
export function zoneShifter(zone: string) {
  const cache = new Map<number, number>();
  return (seconds: number) => {
    const hour = Math.floor(seconds / 3600);
    let off = cache.get(hour);
    if (off === undefined) {
      off = zoneOffset(zone, hour * 3600);
      cache.set(hour, off);
    }
    return seconds + off;
  };
}
