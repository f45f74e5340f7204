/*
 * Bundles the settings screen with its module's single child route, which renders SettingsPage at
 * whatever address the module is mounted under. Its template draws on the Ionic elements imported
 * one by one here and on what SharedModule exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    SharedModule,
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
export class SettingsPageModule {}
