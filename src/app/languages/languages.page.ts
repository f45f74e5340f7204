import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

@Component({
  selector: 'app-languages',
  templateUrl: './languages.page.html',
  styleUrl: './languages.page.scss',
  standalone: false,
})
export class LanguagesPage {
  constructor() {
    addIcons({ arrowBack });
  }
}
