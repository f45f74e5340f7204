/*
 * Packs the support screen as a routed module: the empty path puts SupportPage at whatever address
 * the parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonLabel, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cash, logoBitcoin, logoEuro, tv } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { SupportPage } from './support.page';

@NgModule({
  declarations: [SupportPage],
  imports: [
    SharedModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SupportPage }]),

    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,

    IonLabel,
    IonIcon,
  ],
})
export class SupportPageModule {
  constructor() {
    // Runs when the module is instantiated, before SupportPage is created, so the icons are
    // already registered by name when ion-icon elements look them up.
    addIcons({ arrowBack, cash, logoEuro, logoBitcoin, tv });
  }
}
