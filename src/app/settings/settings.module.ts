import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonLabel, IonNote, IonToggle, IonToolbar } from '@ionic/angular';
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

    IonHeader,
    IonToolbar,
    IonContent,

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
