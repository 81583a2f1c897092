import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

/** A reply asked for ahead and not claimed within this long is not handed out: it may be stale. */
export const KEPT_AHEAD_MS = 15_000;

interface Ahead {
  reply: Observable<HttpEvent<unknown>>;
  sentAt: number;
  failed: boolean;
}

const keyOf = (request: HttpRequest<unknown>) => `${request.responseType} ${request.urlWithParams}`;

/**
 * Lets start-up ask for a reply the first screen will want before that screen exists, without
 * changing who handles it: `sendAhead` subscribes to the call the screen's code will make, the
 * GET it sends is kept, and the first identical GET after it gets that reply instead of a second
 * request. A request that failed before it was claimed is sent afresh, so the caller sees and
 * reports its own outcome. Registered as the last interceptor, so both pass all the others.
 */
@Injectable({ providedIn: 'root' })
export class RepliesAhead implements HttpInterceptor {
  private readonly ahead = new Map<string, Ahead>();
  private capturing = false;

  /** Sends the GET `call` makes when subscribed, now; nothing is kept when it sends none at once. */
  sendAhead(call: () => Observable<unknown>): void {
    this.capturing = true;
    try {
      // Only the request is wanted here: the kept reply is handled by whoever claims it.
      call()
        .subscribe({ error: () => undefined })
        .unsubscribe();
    } finally {
      this.capturing = false;
    }
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET') return next.handle(request);
    const key = keyOf(request);
    if (this.capturing) {
      this.capturing = false;
      const entry: Ahead = { reply: next.handle(request).pipe(shareReplay()), sentAt: Date.now(), failed: false };
      this.ahead.set(key, entry);
      entry.reply.subscribe({ error: () => (entry.failed = true) });
      return entry.reply;
    }
    const entry = this.ahead.get(key);
    if (!entry) return next.handle(request);
    this.ahead.delete(key);
    return !entry.failed && Date.now() - entry.sentAt < KEPT_AHEAD_MS ? entry.reply : next.handle(request);
  }
}
