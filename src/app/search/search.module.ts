import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonInput, IonLabel, IonNote, IonToggle, IonToolbar } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
    SharedModule,
    TranslatePipe,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonContent,
    IonLabel,
    IonNote,
    IonInput,
    IonToggle,
    IonIcon,
  ],
})
export class SearchPageModule {}
