import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { LanguagesPage } from './languages.page';

@NgModule({
  declarations: [LanguagesPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LanguagesPage }]),
    SharedModule,
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class LanguagesPageModule {}
