import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, SafeStyle, SafeUrl } from '@angular/platform-browser';
import { cssUrl, trustableUrl } from './safe-url';

/*
 * These pipes mark a URL as trusted for a binding only after checking it: https URLs and the
 * app's own paths pass, anything else gives null (the binding then sets nothing).
 */

@Pipe({ name: 'safeResourceUrl' })
export class SafeResourceUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeResourceUrl | null {
    const checked = trustableUrl(url);
    return checked === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(checked);
  }
}

@Pipe({ name: 'safeUrl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeUrl | null {
    const checked = trustableUrl(url);
    return checked === null ? null : this.sanitizer.bypassSecurityTrustUrl(checked);
  }
}

/** The style value url(...) around a checked URL, for a background-image binding. */
@Pipe({ name: 'safeStyleUrl' })
export class SafeStyleUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeStyle | null {
    const checked = trustableUrl(url);
    return checked === null ? null : this.sanitizer.bypassSecurityTrustStyle(cssUrl(checked));
  }
}
