/*
 * Maps the addresses under `/tabs` to lazily loaded screens, with TabsPage as the frame around
 * them. The grouping routes have no component of their own, so a nested address such as
 * `/tabs/search/results` replaces the search screen instead of being drawn inside it. Addresses
 * that stop at the root or at `/tabs` are redirected to the home tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * Siblings are tried in order and an empty path matches as a prefix, so a module loaded at '' must
 * not match further segments itself, or it would hide the routes after it, such as `crypto` after
 * support. The redirects use `full` so that they match only when nothing of the address is left.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [{ path: '', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) }],
      },
      {
        path: 'calculator',
        children: [{ path: '', loadChildren: () => import('../calculator/calculator.module').then((m) => m.CalculatorPageModule) }],
      },
      {
        path: 'search',
        children: [
          { path: '', loadChildren: () => import('../search/search.module').then((m) => m.SearchPageModule) },
          {
            path: 'results',
            children: [
              { path: '', loadChildren: () => import('../results/results.module').then((m) => m.ResultsPageModule) },
              { path: 'detail', loadChildren: () => import('../detail/detail.module').then((m) => m.DetailPageModule) },
            ],
          },
        ],
      },
      {
        path: 'settings',
        children: [
          { path: '', loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule) },
          {
            path: 'about',
            children: [
              { path: '', loadChildren: () => import('../about/about.module').then((m) => m.AboutPageModule) },
              {
                path: 'support',
                children: [
                  { path: '', loadChildren: () => import('../support/support.module').then((m) => m.SupportPageModule) },
                  { path: 'crypto', loadChildren: () => import('../crypto/crypto.module').then((m) => m.CryptoPageModule) },
                ],
              },
            ],
          },
          {
            path: 'languages',
            // Loaded on the route itself, without a '' child, because no further screen lies below
            // this one.
            loadChildren: () => import('../languages/languages.module').then((m) => m.LanguagesPageModule),
          },
          {
            path: 'date-formats',
            loadChildren: () => import('../date-formats/date-formats.module').then((m) => m.DateFormatsPageModule),
          },
        ],
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

/**
 * `forChild` adds the routes without providing the router's services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
