import { Injectable, inject } from '@angular/core';
import type { ScreenLoader } from '@features/shared/screens';
import { ModalService } from '@ui/modal/modal.service';

export type VenueChooser = 'station' | 'room' | 'table';

/** The full-screen form (a phone) and the change dialog of each venue choice. */
export interface VenueScreenLoaders {
  stationFull: ScreenLoader;
  station: ScreenLoader;
  roomFull: ScreenLoader;
  room: ScreenLoader;
  table: ScreenLoader;
}

/**
 * Opens the venue choices for the checkout checks. The routes that run those checks hand in the
 * screens' loaders, so their code loads with those routes and nothing reaches the first load.
 */
@Injectable({ providedIn: 'root' })
export class VenueScreens {
  private readonly modals = inject(ModalService);
  private loaders: VenueScreenLoaders | null = null;

  register(loaders: VenueScreenLoaders): void {
    this.loaders = loaders;
  }

  /** The full screen on a phone (the table has only its dialog), the dialog on a desktop. */
  async open(kind: VenueChooser, mobile: boolean): Promise<void> {
    const loaders = this.loaders;
    if (!loaders) return;
    if (mobile) {
      const load = kind === 'station' ? loaders.stationFull : kind === 'room' ? loaders.roomFull : loaders.table;
      this.modals.showModal(await load());
    } else {
      this.modals.showMediumModalDesktop(await loaders[kind]());
    }
  }
}
