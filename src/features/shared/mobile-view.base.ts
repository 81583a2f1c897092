import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SharedService } from '@core/services/shared.service';

/** For wrappers that show a mobile or a desktop form: follows the shell's mobile-view flag while the screen lives. */
@Directive()
export abstract class MobileViewBase implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly destroyRef = inject(DestroyRef);
  readonly isMobileView = signal(false);

  ngOnInit(): void {
    this.shared.display.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((mobile) => this.isMobileView.set(mobile));
  }
}
