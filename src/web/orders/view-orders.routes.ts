import { Routes } from '@angular/router';
import { ScreenPlaceholderComponent } from '../screen-placeholder.component';

const routes: Routes = [{ path: '', component: ScreenPlaceholderComponent, data: { screen: 'Your orders', footer: true } }];

export default routes;
