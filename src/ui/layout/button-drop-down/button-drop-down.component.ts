import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KIT_CONTEXT, KIT_CUSTOMER } from '../../kit-context';
import { GIFT_LOYALTY_ITEM, UserMenuItem, giftAndLoyaltyEnabled } from '../user-menu-items';

let nextMenuId = 0;

/**
 * A button with an image or an initial and a text that opens a menu of items under it. The host
 * handles the chosen item; every choice also records the location list as the login origin.
 */
@Component({
  selector: 'dudirezo2-button-drop-down',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './button-drop-down.component.html',
  styleUrl: './button-drop-down.component.scss',
})
export class ButtonDropDownComponent implements OnInit {
  readonly letterForImage = input<string>('');
  readonly buttonImage = input<string>('');
  readonly buttonText = input<string>('');
  readonly imageHeight = input<string>('');
  readonly isHoverEffect = input<boolean>(false);
  readonly isBorderVisible = input<boolean>(false);
  readonly items = input<readonly UserMenuItem[] | null | undefined>([]);
  readonly selectedItem = output<UserMenuItem>();

  private readonly orderContext = inject(KIT_CONTEXT);
  private readonly account = inject(KIT_CUSTOMER);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly trigger = viewChild.required<ElementRef<HTMLButtonElement>>('trigger');
  private readonly entries = viewChildren<ElementRef<HTMLButtonElement>>('entry');

  protected readonly menuId = `button-drop-down-menu-${++nextMenuId}`;
  protected readonly isDropDownVisible = signal(false);
  // Both read once: a later change of the flags or the selection does not touch an open menu.
  private readonly enabledGiftandLoyality = signal(false);
  protected seletedLocationId: string | undefined;

  protected readonly shownItems = computed(() =>
    (this.items() ?? []).filter((item) => item.text !== GIFT_LOYALTY_ITEM || this.enabledGiftandLoyality()),
  );

  ngOnInit(): void {
    this.enabledGiftandLoyality.set(giftAndLoyaltyEnabled(this.orderContext.other()));
    this.seletedLocationId = this.orderContext.selectedLocation()?._id;
  }

  toggleDropDown(event?: MouseEvent): void {
    const opening = !this.isDropDownVisible();
    this.isDropDownVisible.set(opening);
    // A click from the keyboard (no pointer detail) moves into the menu, as a menu button should.
    if (opening && event && event.detail === 0) this.focusEntry(0);
  }

  closeDropDown(): void {
    this.isDropDownVisible.set(false);
  }

  clickItem(item: UserMenuItem): void {
    this.selectedItem.emit(item);
    this.closeDropDown();
    this.account.setLoginFrom('locations');
  }

  protected onTriggerKeydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      this.isDropDownVisible.set(true);
      this.focusEntry(event.key === 'ArrowDown' ? 0 : -1);
    }
  }

  protected onMenuKeydown(event: KeyboardEvent, index: number): void {
    const count = this.shownItems().length;
    const moves: Record<string, number> = { ArrowDown: index + 1, ArrowUp: index - 1, Home: 0, End: count - 1 };
    if (event.key in moves) {
      event.preventDefault();
      this.focusEntry((moves[event.key] + count) % count);
    } else if (event.key === 'Tab') {
      this.closeDropDown();
    }
  }

  protected onEscape(): void {
    if (!this.isDropDownVisible()) return;
    this.closeDropDown();
    this.trigger().nativeElement.focus();
  }

  /** Closes once the focus has gone somewhere outside the control. */
  protected onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (!next || !this.host.nativeElement.contains(next)) this.closeDropDown();
  }

  private focusEntry(index: number): void {
    afterNextRender(
      () => {
        const entries = this.entries();
        entries.at(index)?.nativeElement.focus();
      },
      { injector: this.injector },
    );
  }
}
