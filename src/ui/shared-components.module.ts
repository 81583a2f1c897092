import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LocaleModule } from '../app/core/locale.module';
import { AlertPopupComponent } from './alert/alert-popup.component';
import { CommonPopupComponent } from './alert/common-popup.component';
import { RouterTranslateModule } from './router-translate.module';
import { SharedUiModule } from './shared-ui.module';

/** The kit's components that the feature modules share. */
export const SHARED_KIT_COMPONENTS = [CommonPopupComponent, AlertPopupComponent] as const;

/**
 * Builds on SharedUiModule and adds the components the feature modules and the review screens
 * share. Screens of the other subsystems join the imports and exports as they are written.
 */
@NgModule({
  imports: [CommonModule, LocaleModule, FormsModule, SharedUiModule, ...SHARED_KIT_COMPONENTS],
  exports: [FormsModule, RouterTranslateModule, SharedUiModule, ...SHARED_KIT_COMPONENTS],
  providers: [DatePipe],
})
export class SharedComponentsModule {}
