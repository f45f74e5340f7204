import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonNote, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { CryptoPage } from './crypto.page';

@NgModule({
  declarations: [CryptoPage],
  imports: [
    SharedModule,
    TranslatePipe,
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
export class CryptoPageModule {
  constructor() {
    addIcons({ arrowBack });
  }
}
