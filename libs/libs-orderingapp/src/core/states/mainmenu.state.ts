import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { MainMenuEntry } from '@core/models';

export interface MainMenuStateModel {
  selectedMainMenu: MainMenuEntry | null;
  mainMenuList: MainMenuEntry[];
}

@State<MainMenuStateModel>({
  name: 'mainmenu',
  defaults: {
    selectedMainMenu: null,
    mainMenuList: [],
  },
})
@Injectable()
export class MainMenuState {
  @Selector()
  static getMainMenuList(state: MainMenuStateModel | undefined) {
    return state?.mainMenuList;
  }
}
