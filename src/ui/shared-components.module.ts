import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LocaleModule } from './locale.module';
import { ButtonDropDownComponent } from './layout/button-drop-down/button-drop-down.component';
import { AlertPopupComponent } from './alert/alert-popup.component';
import { CommonPopupComponent } from './alert/common-popup.component';
import { CalendarComponent } from './calendar/calendar.component';
import { QrCodeComponent } from './qr-code/qr-code.component';
import { RouterTranslateModule } from './router-translate.module';
import { SharedUiModule } from './shared-ui.module';

/** The components that the feature modules and the review screens share, passed on to importers. */
const SHARED_KIT_COMPONENTS = [CommonPopupComponent, AlertPopupComponent, ButtonDropDownComponent] as const;

/** What the shared components use themselves without passing it on. */
const SHARED_KIT_INNER = [QrCodeComponent, CalendarComponent] as const;

/**
 * Builds on SharedUiModule and adds the kit's components the feature modules and the review screens
 * share. It registers no state: the routes that need the menu-item state register it. The bars and
 * frames that screens place come from the layers above, which screens import themselves.
 */
@NgModule({
  imports: [CommonModule, LocaleModule, FormsModule, SharedUiModule, ...SHARED_KIT_INNER, ...SHARED_KIT_COMPONENTS],
  exports: [FormsModule, RouterTranslateModule, SharedUiModule, ...SHARED_KIT_COMPONENTS],
  providers: [DatePipe],
})
export class SharedComponentsModule {}
