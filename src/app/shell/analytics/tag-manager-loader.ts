import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { OutsideScripts, checkedId, vendorUrls } from '@ui/outside-scripts';
import { OutsideSettingsService, TagManagerConfig } from './outside-settings.service';
import { reportOutsideFailure } from './report-outside-failure';

/** The tag-manager work behind `TagManagerService`, loaded after the first screen. */
@Injectable({ providedIn: 'root' })
export class TagManagerLoader {
  private readonly settings = inject(OutsideSettingsService);
  private readonly scripts = inject(OutsideScripts);
  googleTagManagerContainerId = '';
  googleTagManagerGlobalId: string | undefined = undefined;

  setupGoogleTagManager(): void {
    this.settings.organizationTagManager().subscribe({
      next: (config) => {
        if (config?.isAllow === true) this.organisationContainerCheck(config);
      },
      error: reportOutsideFailure('Tag manager'),
    });
  }

  /** The platform container id, when the platform has one. */
  getGoogleTagManagerProperties(): Observable<string | undefined> {
    return this.settings.platformConstant('TAGMANAGERID', 'TAGMANAGERID01').pipe(tap((id) => (this.googleTagManagerGlobalId = id)));
  }

  organisationContainerCheck(config: TagManagerConfig): void {
    this.googleTagManagerContainerId = typeof config.containerId === 'string' ? config.containerId : '';
    this.getGoogleTagManagerProperties().subscribe({
      next: (platformId) => {
        const ownId = this.googleTagManagerContainerId;
        if (ownId) this.setGoogleTagManagerScripts(ownId);
        if (platformId && platformId !== ownId) this.setGoogleTagManagerScripts(platformId);
      },
      error: reportOutsideFailure('Tag manager'),
    });
  }

  /** The container's start entry and script, and its no-script frame. */
  setGoogleTagManagerScripts(id: string): void {
    const containerId = checkedId('tagManager', id);
    if (!containerId) {
      console.warn('Tag-manager container id refused:', id);
      return;
    }
    this.scripts.dataLayer().push({ 'gtm.start': new Date().getTime(), event: 'gtm.js' });
    this.scripts.appendScript(vendorUrls.gtm(containerId));
    this.scripts.appendNoscript(
      `<iframe src="${vendorUrls.gtmFrame(containerId)}" height="0" width="0" style="display:none;visibility:hidden"></iframe>`,
    );
  }
}
