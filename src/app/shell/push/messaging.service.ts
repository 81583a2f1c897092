import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class MessagingService {
  readonly currentMessage = new BehaviorSubject<unknown>(null);
  requestPermission(): void {}
  receiveMessage(): void {}
  reciveNotificationIfEnabled(): void {}
  checkForNotificationPopup(): boolean {
    return false;
  }
  async askPermission(): Promise<void> {}
}
