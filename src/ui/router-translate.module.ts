import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/** Router links and the translation directive and pipe, for the shared modules to pass on. */
@NgModule({
  imports: [RouterModule, TranslatePipe, TranslateDirective],
  exports: [RouterModule, TranslatePipe, TranslateDirective],
})
export class RouterTranslateModule {}
