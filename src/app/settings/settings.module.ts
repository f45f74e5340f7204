import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonLabel, IonList, IonNote, IonRouterLink, IonToggle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    SharedModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
    IonRouterLink,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonLabel,
    IonNote,
    IonIcon,
    IonToggle,
  ],
})
export class SettingsPageModule {
  constructor() {
    addIcons({ informationCircleOutline });
  }
}
