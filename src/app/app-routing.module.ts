import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The empty path is a prefix of every address, so the tab module loads with the first navigation.
const routes: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) }];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
