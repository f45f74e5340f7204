import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

@Component({
  selector: 'app-crypto',
  templateUrl: './crypto.page.html',
  styleUrl: './crypto.page.scss',
  standalone: false,
})
export class CryptoPage {
  constructor() {
    addIcons({ arrowBack });
  }
}
