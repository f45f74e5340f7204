/*
 * Bundles the donation-address page with its own route and the Ionic elements it draws with, so
 * importing this one module is enough to show it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { CryptoPage } from './crypto.page';

/**
 * The empty path puts the page at the very URL under which these routes are mounted.
 */
@NgModule({
  declarations: [CryptoPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: CryptoPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,

    IonLabel,
    IonNote,
  ],
})
export class CryptoPageModule {}
