import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

@Component({
  selector: 'app-date-formats',
  templateUrl: './date-formats.page.html',
  styleUrl: './date-formats.page.scss',
  standalone: false,
})
export class DateFormatsPage {
  constructor() {
    addIcons({ arrowBack });
  }
}
