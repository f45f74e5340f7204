import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

@Component({
  selector: 'app-results',
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  standalone: false,
})
export class ResultsPage {
  constructor() {
    addIcons({ arrowBack });
  }
}
