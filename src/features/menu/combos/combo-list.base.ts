import { Directive, computed, inject } from '@angular/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { ComboGroup, ComboGroupEntry, ComboSubHeading } from '@core/models';
import { ComboPage } from './combo-page';
import { groupCountText, groupWordKey } from './combo-rules';
import { calorieText } from '@features/menu/calorie-text';

/**
 * What every combo screen shares: the combo, the combo being built, the group texts and flags of
 * the page, and the way back to the menu. The page itself (start steps, fetch, adding) is the
 * page-scoped `ComboPage`.
 */
@Directive()
export abstract class ComboListBaseComponent {
  protected readonly page = inject(ComboPage);
  private readonly context = inject(OrderContextFacade);

  readonly comboGroups = this.page.combo;
  readonly cartCombo = this.page.cartCombo;
  readonly loadFailed = this.page.loadFailed;
  readonly isShowCalorieDetails = this.page.isShowCalorieDetails;
  readonly isHideDescription = this.page.isHideDescription;
  readonly groupsStarted = this.page.groupsStarted;
  readonly groupWord = computed(() => groupWordKey(this.groupsStarted()));
  readonly upArrowImage = 'assets/images/uparrow.svg';
  readonly whitelabel = this.context.whitelabel;
  /** The desktop banner: the menu page's own picture, else the first slider picture. */
  readonly bannerImg = computed(() => {
    const look = this.whitelabel();
    return this.page.serverURL(look?.menuPage?.desktop || look?.appSliderImages?.[0]);
  });

  getSelectedItems(group: ComboGroup): string {
    return groupCountText(group, this.cartCombo());
  }

  isGroupOpen(group: ComboGroup): boolean {
    return this.page.isGroupOpen(group);
  }

  isSubOpen(group: ComboGroup, sub: ComboSubHeading, index: number): boolean {
    return this.page.isSubOpen(group, sub, index);
  }

  /** The bucket of the items without a sub-heading has no header. */
  hasHeader(sub: ComboSubHeading): boolean {
    return 'name' in sub;
  }

  changeViewAllMenuItems(group: ComboGroup): void {
    this.page.changeViewAllMenuItems(group);
  }

  changeViewSubMenuItems(group: ComboGroup, sub: ComboSubHeading, index: number, force = false): void {
    this.page.changeViewSubMenuItems(group, sub, index, force);
  }

  displayError(group: ComboGroup): boolean {
    return this.page.displayError(group);
  }

  /** A full group takes no more of the items it does not hold. */
  rowDisabled(group: ComboGroup, entry: ComboGroupEntry): boolean {
    return !!group.maxReached && !entry.inComboCart;
  }

  calories(entry: ComboGroupEntry): string {
    return calorieText(entry.menuItem.minCalorie, entry.menuItem.maxCalorie);
  }

  serverURL(path: string | null | undefined): string {
    return this.page.serverURL(path);
  }

  routetoMenu(): void {
    this.page.routetoMenu();
  }

  addToOrder(): void {
    this.page.addToOrder();
  }
}
