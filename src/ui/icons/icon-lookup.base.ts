import { Directive, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { findItemIcon } from './item-icons';

/** Looks up item icons by id; carries the destroy notifier of the screens' common base. */
@Directive()
export abstract class IconLookupBase implements OnDestroy {
  protected readonly destroy$ = new Subject<void>();

  /** "assets/images/" + the icon's file name + ".svg"; nothing for an unknown id. */
  getImageURL(id: number | string | null | undefined): string | undefined {
    const icon = findItemIcon(id);
    return icon ? `assets/images/${icon.filename}.svg` : undefined;
  }

  getIconName(id: number | string | null | undefined): string | undefined {
    return findItemIcon(id)?.name;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
