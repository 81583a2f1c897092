import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLanguage, LanguageService } from '@core/services/language.service';

/** Each language is named in itself, so it is never translated. */
const LANGUAGES: readonly { code: AppLanguage; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'es', name: 'Español' },
];

/** A row of buttons that switch the display language. */
@Component({
  selector: 'dudirezo2-header',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './language-header.component.html',
  styleUrl: './language-header.component.scss',
})
export class HeaderComponent {
  private readonly language = inject(LanguageService);
  protected readonly languages = LANGUAGES;

  changeLang(code: AppLanguage): void {
    this.language.use(code);
  }
}
