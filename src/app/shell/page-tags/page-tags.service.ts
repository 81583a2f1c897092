import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, combineLatest, distinctUntilChanged, filter, take } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { PageTagsFacade } from '@core/facades/page-tags.facade';
import type { WhitelabelConfiguration } from '@core/models';
import { PageTexts, organizationTexts, pageTexts, restaurantRecord, structuredDataText } from './page-texts';
import { startTexts } from './start-texts';

/** A search-engine prerenderer waits for this long before it takes the page. */
export const PRERENDER_DELAY_MS = 2000;

const STRUCTURED_DATA_ID = 'structured-data';

/** A meta tag known by its name or its property. */
interface MetaTag {
  name?: string;
  property?: string;
  content: string;
}

const hasLook = (look: WhitelabelConfiguration | null | undefined): look is WhitelabelConfiguration =>
  !!look && Object.keys(look).length > 0;

function deepest(route: ActivatedRoute): ActivatedRoute {
  let current = route;
  while (current.firstChild) current = current.firstChild;
  return current;
}

/** Title, meta tags, geo tags and the schema.org record that search engines and link previews read. */
@Injectable({ providedIn: 'root' })
export class PageTagsService {
  private readonly tagged = inject(PageTagsFacade);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  private readonly win = inject(WINDOW, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  private navigationTags = Subscription.EMPTY;

  /** The organization's start tags and record (again whenever its look changes), and the prerender flag after a while. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const looks = this.tagged.look$.pipe(filter(hasLook), distinctUntilChanged()).subscribe((look) => {
      this.writeStartTags(look);
      this.writeStructuredData(look);
    });
    const timer = setTimeout(() => {
      if (this.win) (this.win as unknown as { prerenderReady: boolean }).prerenderReady = true;
    }, PRERENDER_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      looks.unsubscribe();
      clearTimeout(timer);
      this.navigationTags.unsubscribe();
    });
  }

  /** The tags of the page just reached at `url`; they follow the selected location and its home categories until the next page. */
  followNavigation(url: string): void {
    this.navigationTags.unsubscribe();
    const path = url.split(/[?#]/)[0];
    const look = this.tagged.look();
    let texts = organizationTexts(look);
    const tags = new Subscription();
    tags.add(
      combineLatest([this.tagged.selectedLocation$, this.tagged.homeCategories$]).subscribe(([location, categories]) => {
        texts = pageTexts(look, location, categories, path);
        this.applyTexts(texts);
      }),
    );
    tags.add(
      deepest(this.router.routerState.root)
        .data.pipe(take(1))
        .subscribe(() => {
          this.applyTexts(texts);
          this.writeGeoTags();
        }),
    );
    this.navigationTags = tags;
  }

  private writeStartTags(look: WhitelabelConfiguration): void {
    const { title, description } = startTexts(look);
    this.title.setTitle(title);
    this.setTags([
      { name: 'description', content: description },
      { property: 'keywords', content: description },
      { name: 'robots', content: 'index,follow' },
      { property: 'og:url', content: look.webOrderingUrl ?? '' },
      { property: 'og:type', content: 'website' },
      { property: 'og:title', content: title },
      { property: 'og:image', content: look.restaurantLogo ? this.env.imagebaseurl + look.restaurantLogo : '' },
      { property: 'og:description', content: description },
    ]);
  }

  private applyTexts(texts: PageTexts): void {
    const title = texts.title + texts.suffix;
    this.title.setTitle(title);
    this.setTags([
      { name: 'description', content: texts.description },
      { property: 'og:title', content: title },
      { property: 'og:description', content: texts.social },
      { property: 'keywords', content: texts.social },
    ]);
  }

  private writeGeoTags(): void {
    const location = this.tagged.selectedLocation();
    if (!location) return;
    const tags: MetaTag[] = [];
    if (location.loc?.length) {
      const position = location.loc.join(',');
      tags.push({ name: 'geo.position', content: position }, { name: 'ICBM', content: position });
    }
    if (location.addressObj?.city) tags.push({ name: 'geo.placename', content: location.addressObj.city });
    if (location.addressObj?.country) tags.push({ name: 'geo.region', content: location.addressObj.country });
    this.setTags(tags);
  }

  /** Each tag's element in the head, found by its name or property, made when missing. */
  private setTags(tags: MetaTag[]): void {
    const head = this.document.head;
    for (const tag of tags) {
      const key = tag.property ? 'property' : 'name';
      const value = tag.property || tag.name || '';
      let element = [...head.querySelectorAll('meta')].find((meta) => meta.getAttribute(key) === value);
      if (!element) {
        element = this.document.createElement('meta');
        element.setAttribute(key, value);
        head.appendChild(element);
      }
      element.setAttribute('content', tag.content);
    }
  }

  /**
   * One script element in the head holds the record. Under Trusted Types its text passes the index
   * page's default policy, which lets through only text that is JSON (data that can never run).
   */
  private writeStructuredData(look: WhitelabelConfiguration): void {
    const text = structuredDataText(restaurantRecord(look, this.env.imagebaseurl));
    const head = this.document.head;
    const kept = head.querySelector<HTMLScriptElement>(`script#${STRUCTURED_DATA_ID}`);
    if (kept) {
      kept.textContent = text;
      return;
    }
    const script = this.document.createElement('script');
    script.id = STRUCTURED_DATA_ID;
    script.type = 'application/ld+json';
    script.textContent = text;
    head.appendChild(script);
  }
}
