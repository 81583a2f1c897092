import type { LocationFixture } from './fixture-types.ts';
import { parseClock, toWall, type FutureDateOption } from './time.ts';

// A room that takes scheduled orders has its own shifts: its slots are the location's slots that
// start within one of them, and a time outside them is refused.

interface Shift {
  startTime: string;
  endTime: string;
}

interface RoomFixture {
  _id: string;
  type: { _id: string };
  allowSchedule?: boolean;
  shifts?: Shift[];
}

/** The location's schedulable room with that id, when it has shifts. */
export function schedulableRoom(location: LocationFixture, id: unknown): RoomFixture | undefined {
  if (typeof id !== 'string' || !id) return undefined;
  const venues = (location.rules as { venues?: RoomFixture[] }).venues ?? [];
  return venues.find((v) => v._id === id && v.type._id === 'TABLETYPE05' && v.allowSchedule && (v.shifts?.length ?? 0) > 0);
}

const inShifts = (room: RoomFixture, minute: number): boolean =>
  (room.shifts ?? []).some((shift) => minute >= parseClock(shift.startTime) && minute < parseClock(shift.endTime));

/** The days and slots of the room: no ASAP, only slots that start in a shift. */
export function roomSlotDays(days: FutureDateOption[], room: RoomFixture): FutureDateOption[] {
  return days
    .map((day) => ({
      ...day,
      timeArray: day.timeArray.filter(
        (slot) => slot.timeValue !== 'ASAP' && inShifts(room, slot.timeValue.hours * 60 + slot.timeValue.minutes),
      ),
    }))
    .filter((day) => day.timeArray.length > 0);
}

/** Whether the instant, on the location's clock, starts within one of the room's shifts. */
export function withinRoomShifts(room: RoomFixture, instant: Date, offset: number): boolean {
  const wall = toWall(instant, offset);
  return inShifts(room, wall.getUTCHours() * 60 + wall.getUTCMinutes());
}

export const ROOM_TIME_REFUSAL = 'This room does not take orders at that time. Please choose one of its slots.';
