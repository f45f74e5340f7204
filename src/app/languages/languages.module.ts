import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonRadio, IonRadioGroup, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { LanguagesPage } from './languages.page';

@NgModule({
  declarations: [LanguagesPage],
  imports: [
    SharedModule,
    TranslatePipe,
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
export class LanguagesPageModule {
  constructor() {
    addIcons({ arrowBack });
  }
}
