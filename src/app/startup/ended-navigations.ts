import { Injectable } from '@angular/core';

/**
 * The addresses of the navigations that ended, for what follows each page but comes in after the
 * first screen: those that ended before it came in are handed over first, in order.
 */
@Injectable({ providedIn: 'root' })
export class EndedNavigations {
  private readonly waiting: string[] = [];
  private listener: ((url: string) => void) | null = null;

  record(url: string): void {
    if (this.listener) this.listener(url);
    else this.waiting.push(url);
  }

  follow(listener: (url: string) => void): void {
    for (const url of this.waiting.splice(0)) listener(url);
    this.listener = listener;
  }
}
