/*
 * Bundles the search screen with what its template needs: the page is declared here, reached on
 * the empty child path so that the parent route decides its URL, and given its date picker
 * provider at module level.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';

import { provideDatePicker } from '../device/device-date-picker.service';
import { SharedModule } from '../shared/shared.module';
import { SearchPage } from './search.page';

/**
 * SearchPage is not standalone, so its template can use just what this module declares or imports;
 * a new Ionic element there needs its own entry below.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
    SharedModule,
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
  providers: [provideDatePicker()],
})
export class SearchPageModule {}
