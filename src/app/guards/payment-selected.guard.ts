import { Injectable } from '@angular/core';
import { EntryGuard } from './guards-in-order';

@Injectable({ providedIn: 'root' })
export class PaymentSelectedGuard implements EntryGuard {
  canActivate(): boolean {
    return true;
  }
}
