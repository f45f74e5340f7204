import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { ResultsPage } from './results.page';

@NgModule({
  declarations: [ResultsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ResultsPage }]),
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
export class ResultsPageModule {}
