import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BgImageDirective } from './directives/bg-image.directive';
import { PasswordToggleDirective } from './directives/password-toggle.directive';
import { ThemeDirective } from './directives/theme.directive';
import { IconListComponent } from './icons/icon-list.component';
import { DistanceConverterPipe } from './pipes/distance-converter.pipe';
import { FormattedCurrencyPipe } from './pipes/formatted-currency.pipe';
import { FormattedDecimalPipe } from './pipes/formatted-decimal.pipe';
import { FormattedLanguagePipe } from './pipes/formatted-language.pipe';
import { ItemSearchPipe } from './pipes/item-search.pipe';
import { MenuSearchPipe } from './pipes/menu-search.pipe';
import { OrderByDatePipe } from './pipes/order-by-date.pipe';
import { SafeResourceUrlPipe, SafeStyleUrlPipe, SafeUrlPipe } from './pipes/safe-url.pipes';
import { Time24to12TransformPipe } from './pipes/time24to12-transform.pipe';
import { PhoneInputComponent } from './phone-input/phone-input.component';
import { NotificationComponent } from './push-opt-in/notification.component';
import { RouterTranslateModule } from './router-translate.module';

/** The formatting pipes of the kit. */
const SHARED_UI_PIPES = [
  FormattedCurrencyPipe,
  FormattedLanguagePipe,
  FormattedDecimalPipe,
  DistanceConverterPipe,
  Time24to12TransformPipe,
  OrderByDatePipe,
  MenuSearchPipe,
  ItemSearchPipe,
  SafeResourceUrlPipe,
  SafeStyleUrlPipe,
  SafeUrlPipe,
] as const;

/** The directives of the kit. */
const SHARED_UI_DIRECTIVES = [ThemeDirective, BgImageDirective, PasswordToggleDirective] as const;

/**
 * The kit's own small components that feature screens place in their templates. The push opt-in
 * box shares its selector with the notification page, which therefore never imports this module.
 */
const SHARED_UI_COMPONENTS = [IconListComponent, PhoneInputComponent, NotificationComponent] as const;

/**
 * The shared building blocks every feature module reaches with one import: the pipes, the
 * directives, a few shared components, forms, router links and translations.
 */
@NgModule({
  imports: [CommonModule, FormsModule, RouterTranslateModule, ...SHARED_UI_PIPES, ...SHARED_UI_DIRECTIVES, ...SHARED_UI_COMPONENTS],
  exports: [FormsModule, RouterTranslateModule, ...SHARED_UI_PIPES, ...SHARED_UI_DIRECTIVES, ...SHARED_UI_COMPONENTS],
})
export class SharedUiModule {}
