/*
 * Declares the language page together with the Ionic elements it may use, and maps the empty path
 * to it, so the page shows at whatever path a parent route loads the module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { LanguagesPage } from './languages.page';

/**
 * The page is not standalone, so an element new to its template needs its import here.
 */
@NgModule({
  declarations: [LanguagesPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: LanguagesPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,

    IonRadioGroup,
    IonRadio,
  ],
})
export class LanguagesPageModule {}
