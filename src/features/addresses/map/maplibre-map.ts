// The drawn map, on maplibre-gl. Only the map screen's lazy chunk reaches this file (through a
// dynamic import), so the library never weighs on the first load.
import { GeolocateControl, Map as MapLibreMap, Marker, Popup, setTrustedTypesPolicy, setWorkerUrl } from 'maplibre-gl';
import type { LngLat, MapView } from './map-adapter';
import { vendorUrl } from './vendor-urls';

export interface DrawOptions {
  document: Document;
  styleUrl: string;
  token: string;
  /** The pin's picture. */
  pinImage: string;
  /** The pin's accessible name. */
  pinLabel: string;
  /** Aborted when the map took too long: the map is taken down. */
  signal: AbortSignal;
}

/** The library's own files, copied into the build beside the app (same origin, as the policy wants). */
const LIBRARY_FILES = 'assets/maplibre/';
const WORKER_FILE = 'maplibre-gl-worker.mjs';
const STYLESHEET_FILE = 'maplibre-gl.css';
/** Named in the page's Trusted Types list; a page may create it once. */
const POLICY_NAME = 'maplibre';
/** How far one arrow key moves the pin, in screen pixels (with Shift, five times as far). */
const KEY_STEP_PX = 10;

interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: { createHTML(value: string): string; createScriptURL(value: string): string },
  ): {
    createHTML(value: string): unknown;
    createScriptURL(value: string): unknown;
  };
}

let preparedFor: Document | null = null;

/** Once per page: the worker runs from the app's copy, and the library's trusted values come from its own policy. */
function prepareLibrary(doc: Document): void {
  if (preparedFor === doc) return;
  preparedFor = doc;
  const workerUrl = new URL(LIBRARY_FILES + WORKER_FILE, doc.baseURI).href;
  setWorkerUrl(workerUrl);
  const factory = (doc.defaultView as unknown as { trustedTypes?: TrustedTypesFactory } | null)?.trustedTypes;
  if (!factory?.createPolicy) return;
  setTrustedTypesPolicy(
    factory.createPolicy(POLICY_NAME, {
      // Only the style's attribution comes here; the library keeps plain markup of it once parsed.
      createHTML: (html) => html,
      createScriptURL: (url) => {
        if (url !== workerUrl) throw new TypeError('The map may start its worker from the app only.');
        return url;
      },
    }),
  );
}

/** The library's style sheet, added once; the map draws even when it fails to come. */
function addStylesheet(doc: Document): Promise<void> {
  const href = new URL(LIBRARY_FILES + STYLESHEET_FILE, doc.baseURI).href;
  const present = doc.head.querySelector<HTMLLinkElement>('link[data-map-style]');
  if (present) return Promise.resolve();
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset['mapStyle'] = '';
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  doc.head.appendChild(link);
  return loaded;
}

function hasWebGl(doc: Document): boolean {
  const canvas = doc.createElement('canvas');
  return !!(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
}

/** Draws the map and resolves once it has drawn; rejects when WebGL, the style or the deadline fails it. */
export async function drawMap(element: HTMLElement, centre: LngLat, zoom: number, options: DrawOptions): Promise<MapView> {
  const doc = options.document;
  if (!hasWebGl(doc)) throw new Error('This browser cannot draw the map (no WebGL).');
  prepareLibrary(doc);
  await addStylesheet(doc);
  if (options.signal.aborted) throw options.signal.reason;

  const token = options.token;
  const style = options.styleUrl.startsWith('mapbox://') ? vendorUrl(options.styleUrl, token) : new URL(options.styleUrl, doc.baseURI).href;
  const map = new MapLibreMap({
    container: element,
    style,
    center: centre,
    zoom,
    attributionControl: { compact: true },
    transformRequest: (url) => ({ url: vendorUrl(url, token) }),
  });
  try {
    await new Promise<void>((resolve, reject) => {
      let styled = false;
      map.once('style.load', () => (styled = true));
      map.once('load', () => resolve());
      // Errors are not logged: their addresses carry the token. Only a style that fails stops the map.
      map.on('error', () => {
        if (!styled) reject(new Error('The map style could not be loaded.'));
      });
      options.signal.addEventListener('abort', () => reject(options.signal.reason), { once: true });
    });
  } catch (error) {
    map.remove();
    throw error;
  }
  return new MapLibreView(map, doc, options);
}

class MapLibreView implements MapView {
  private readonly marker: Marker;
  // The pin stands on its point (anchored at its tip), so the popup clears the whole pin.
  private readonly popup = new Popup({ offset: 50, closeOnClick: false, closeButton: false });
  private readonly moved: ((point: LngLat) => void)[] = [];
  private placed = false;
  private popupText: string | null = null;

  constructor(
    private readonly map: MapLibreMap,
    doc: Document,
    options: DrawOptions,
  ) {
    const pin = doc.createElement('div');
    pin.className = 'address-map-pin';
    pin.tabIndex = 0;
    pin.setAttribute('role', 'button');
    pin.setAttribute('aria-label', options.pinLabel);
    Object.assign(pin.style, {
      width: '50px',
      height: '50px',
      backgroundImage: `url(${JSON.stringify(options.pinImage)})`,
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'contain',
      backgroundPosition: 'center bottom',
      cursor: 'grab',
    });
    pin.addEventListener('keydown', (event) => this.movedByKey(event));
    this.marker = new Marker({ element: pin, draggable: true, anchor: 'bottom' }).setPopup(this.popup);
    this.marker.on('dragend', () => this.announce());
  }

  setPin(point: LngLat): void {
    this.marker.setLngLat(point);
    if (!this.placed) {
      this.placed = true;
      this.marker.addTo(this.map);
      this.showPopup(this.popupText);
    }
  }

  onPinMoved(listener: (point: LngLat) => void): void {
    this.moved.push(listener);
  }

  showPopup(text: string | null): void {
    this.popupText = text;
    if (!this.placed) return;
    if (text === null) {
      this.popup.remove();
      return;
    }
    this.popup.setText(text);
    if (!this.popup.isOpen()) this.marker.togglePopup();
  }

  flyTo(point: LngLat, zoom?: number): void {
    this.map.flyTo({ center: point, zoom: zoom ?? this.map.getZoom(), essential: true });
  }

  addLocateControl(listener: (point: LngLat) => void): void {
    const control = new GeolocateControl({ positionOptions: { enableHighAccuracy: true }, trackUserLocation: true });
    control.on('geolocate', (event) => listener([event.coords.longitude, event.coords.latitude]));
    this.map.addControl(control, 'bottom-right');
  }

  destroy(): void {
    this.map.remove();
  }

  private announce(): void {
    const { lng, lat } = this.marker.getLngLat();
    for (const listener of this.moved) listener([lng, lat]);
  }

  /** The pin moves with the arrow keys too, for those who cannot drag. */
  private movedByKey(event: KeyboardEvent): void {
    const step = event.shiftKey ? KEY_STEP_PX * 5 : KEY_STEP_PX;
    const offsets: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const offset = offsets[event.key];
    if (!offset) return;
    event.preventDefault();
    const at = this.map.project(this.marker.getLngLat());
    this.marker.setLngLat(this.map.unproject([at.x + offset[0], at.y + offset[1]]));
    this.announce();
  }
}
