import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { currentLanguage } from './language-follow';

const TIME = /^\s*(\d{1,2})\s*:\s*(\d{1,2})(?:\s*:\s*\d{1,2})?\s*([ap])?\.?\s*(?:m\.?)?\s*$/i;

/**
 * A time of day on the 12-hour clock ("21:05" gives "9:05 PM"); in French the text is shown as
 * it is. A text that is not a time is shown unchanged.
 */
@Pipe({ name: 'time24to12Transform', pure: false })
export class Time24to12TransformPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(time: string | null | undefined): string {
    if (time === null || time === undefined) return '';
    if (currentLanguage(this.translate) === 'fr') return time;
    return toTwelveHourClock(time);
  }
}

export function toTwelveHourClock(time: string): string {
  const match = TIME.exec(String(time));
  if (!match) return time;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const marker = match[3]?.toUpperCase();
  if (minutes > 59 || hours > 23) return time;
  if (marker === 'A' && hours === 12) hours = 0;
  else if (marker === 'P' && hours < 12) hours += 12;
  const suffix = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${suffix}`;
}
