import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class FutureTimeDeactivateGuard {
  canDeactivate(): boolean {
    return true;
  }
}
