import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisHorizontal, globe, link, mail, pizza, star } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { AboutPage } from './about.page';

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
export class AboutPageModule {
  constructor() {
    // The icon set dropped "more"; its three dots live on as ellipsis-horizontal.
    addIcons({ arrowBack, more: ellipsisHorizontal, star, globe, mail, link, pizza });
  }
}
