import { locationOffset } from './zone-offset';

describe('locationOffset', () => {
  // Halifax and Toronto move to daylight time at 02:00 local on Sunday 2026-03-08.
  const cases: [string, string | undefined, string, number][] = [
    ['Halifax in winter', 'America/Halifax', '2026-03-06T15:00:00.000Z', 240],
    ['Halifax the minute before the change', 'America/Halifax', '2026-03-08T05:59:00.000Z', 240],
    ['Halifax the minute after the change', 'America/Halifax', '2026-03-08T06:00:00.000Z', 180],
    ['Toronto in summer', 'America/Toronto', '2026-07-01T16:00:00.000Z', 240],
    ['a zone east of UTC', 'Asia/Tokyo', '2026-03-06T15:00:00.000Z', -540],
    ['a zone off the hour', 'Asia/Kathmandu', '2026-03-06T15:00:00.000Z', -345],
    ['a zone west of UTC off the hour', 'America/St_Johns', '2026-01-15T15:00:00.000Z', 210],
    ['UTC itself', 'UTC', '2026-03-06T15:00:00.000Z', 0],
  ];
  it.each(cases)('%s', (_name, zone, instant, offset) => {
    expect(locationOffset(zone, new Date(instant))).toBe(offset);
  });

  it.each([[undefined], [''], ['Not/AZone']])("falls back to the browser's offset for %j", (zone) => {
    const instant = new Date('2026-03-06T15:00:00.000Z');
    expect(locationOffset(zone, instant)).toBe(instant.getTimezoneOffset());
  });
});
