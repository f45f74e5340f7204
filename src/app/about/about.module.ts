/*
 * Declares the About page and binds it to an empty child path, so it shows at whatever address the
 * parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { AboutPage } from './about.page';

/**
 * AboutPage is not standalone, so its template can use just the components and directives that
 * this imports list brings in.
 */
@NgModule({
  declarations: [AboutPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: AboutPage }]),

    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,

    IonLabel,
    IonIcon,
  ],
})
export class AboutPageModule {}
