import { NgModule } from '@angular/core';

/**
 * Number, currency and date formatting: English is built into the framework; French and Spanish
 * load when the language is first switched to them (the language service registers them).
 */
@NgModule({})
export class LocaleModule {}
