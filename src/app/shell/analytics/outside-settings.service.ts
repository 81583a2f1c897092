import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { failOnRefusal } from '@core/services/backend-reply';

export const WEB_ANALYTICS = 'ANALYTICSPROVIDER01';
export const AD_PIXEL = 'ANALYTICSPROVIDER02';

/** One of the organization's analytics services. */
export interface AnalyticsEntry {
  type?: string;
  isEnabled?: boolean;
  configs?: { trackingId?: string } | null;
}

export interface TagManagerConfig {
  isAllow?: boolean;
  containerId?: string;
}

interface SettingsConstant {
  textCode?: string;
  text?: string;
}

export type PlatformConstantList = 'ANALYTICSPROPERTIES' | 'TAGMANAGERID';

/** The organization's and the platform's settings for the outside analytics services. */
@Injectable({ providedIn: 'root' })
export class OutsideSettingsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  private organizationUrl(resource: string): string {
    return `${this.env.organizationApiUrl}organizations/${encodeURIComponent(this.settings.organizationId)}/${resource}`;
  }

  /** The organization's analytics entries; an empty list when it has none. */
  organizationAnalytics(): Observable<AnalyticsEntry[]> {
    return this.http.get<{ data?: { analytics?: AnalyticsEntry[] } }>(this.organizationUrl('analytics')).pipe(
      failOnRefusal(),
      map((reply) =>
        Array.isArray(reply?.data?.analytics) ? reply.data.analytics.filter((entry) => !!entry && typeof entry === 'object') : [],
      ),
    );
  }

  /** The organization's tag-manager settings, null when the reply has none. */
  organizationTagManager(): Observable<TagManagerConfig | null> {
    return this.http.get<{ data?: { googleTagManagerConfig?: TagManagerConfig } }>(this.organizationUrl('googletagmanager')).pipe(
      failOnRefusal(),
      map((reply) => reply?.data?.googleTagManagerConfig ?? null),
    );
  }

  /** The text of one platform constant, undefined when the list does not hold it. */
  platformConstant(list: PlatformConstantList, textCode: string): Observable<string | undefined> {
    return this.http.get<SettingsConstant[]>(`${this.env.settingsApiUrl}settings/constants/${list}`).pipe(
      failOnRefusal(),
      map((reply) => {
        const entry = Array.isArray(reply) ? reply.find((constant) => constant?.textCode === textCode) : undefined;
        return typeof entry?.text === 'string' ? entry.text : undefined;
      }),
    );
  }
}

/** The first entry of the type, when it is enabled and has its settings; otherwise none. */
export function enabledEntry(entries: AnalyticsEntry[], type: string): AnalyticsEntry | undefined {
  const entry = entries.find((candidate) => candidate.type === type);
  return entry?.isEnabled && entry.configs ? entry : undefined;
}
