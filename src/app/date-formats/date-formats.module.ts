/*
 * Declares the date pattern screen and routes the module's empty child path to it, so the screen
 * appears wherever a parent route mounts this module. The module's constructor registers the back
 * arrow icon before the screen can be created.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonRadio, IonRadioGroup, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SharedModule } from '../shared/shared.module';
import { DateFormatsPage } from './date-formats.page';

@NgModule({
  declarations: [DateFormatsPage],
  imports: [
    SharedModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DateFormatsPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,

    IonRadioGroup,
    IonRadio,
  ],
})
export class DateFormatsPageModule {
  constructor() {
    addIcons({ arrowBack });
  }
}
