import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { afterNextRender, Component, computed, DestroyRef, DOCUMENT, inject, Injector, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendar, search } from 'ionicons/icons';

import { AppSettingsService } from '../core/app-settings.service';
import { AppSharingService } from '../core/app-sharing.service';
import type { GestureEvent } from '../shared/animation/interaction-lock';
import type { AnimationState } from '../shared/animation/pop-in';
import { DEFAULT_DATE_DISPLAY } from '../shared/model/date-display';
import type { NumerologicalDate } from '../shared/model/numerological-date';
import { formatDisplayDate } from '../shared/service/date-format.service';
import { NumerologicalCalculationService } from '../shared/service/numerological-calculation.service';
import { ResultListScrollStrategy } from './result-list-scroll-strategy';
import { firstScreenDelays, laterRowDelays, ROW_STAGGER_MS, type RowDelays } from './row-delays';

/** After the screen has shown, this long until everything pops in. */
export const ACTIVATE_DELAY_MS = 100;
/** Pop-in time of one result row, in ms. */
export const ROW_DURATION_MS = 350;
/** Pop-in delay of the share button, in ms, from the moment the screen turns active. */
export const SHARE_DELAY_MS = 900;

/** One item of the shown list: a year divider, or a day with its position among the days. */
export type ResultListEntry =
  | { readonly kind: 'year'; readonly key: string; readonly year: number }
  | { readonly kind: 'day'; readonly key: string; readonly record: NumerologicalDate; readonly position: number };

/**
 * The divider that goes before `list[index]`: its year at the first record and wherever the year
 * changes from the record before; otherwise none.
 */
export function resultDateHeader(record: NumerologicalDate, index: number, list: readonly NumerologicalDate[]): number | null {
  const year = record.date.getFullYear();
  if (index === 0) {
    return year;
  }
  return list[index - 1].date.getFullYear() === year ? null : year;
}

/** The records with their dividers, in one flat list for the virtual list. */
export function resultListEntries(list: readonly NumerologicalDate[]): ResultListEntry[] {
  const entries: ResultListEntry[] = [];
  list.forEach((record, position) => {
    const year = resultDateHeader(record, position, list);
    if (year !== null) {
      entries.push({ kind: 'year', key: `y${position}`, year });
    }
    entries.push({ kind: 'day', key: `d${position}`, record, position });
  });
  return entries;
}

/** Heights in px of the list's two kinds of item; they follow the root font size of the size steps. */
export function resultListItemHeights(rootFontPx: number): { row: number; divider: number } {
  // A row is the item's panel (at least the item's 48 px) plus its 8 px margins above and below.
  return { row: 16 + Math.max(48, Math.round(2.75 * rootFontPx)), divider: Math.round(2.6 * rootFontPx) };
}

/**
 * Pixels rendered beyond each edge of the visible part of the list. Until the push is over only
 * the visible part is drawn: every row made then lengthens the wait before the push starts.
 */
const LIST_BUFFER_PX = 300;
/** Room after the last row for the share button to float in (56 px high, 10 px off the edge), so no row stays under it. */
const LIST_END_ROOM_PX = 80;

/** The days the last search found, under year dividers; a tap opens the day's detail. */
@Component({
  selector: 'app-results',
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new ResultListScrollStrategy(0, LIST_END_ROOM_PX) }],
})
export class ResultsPage {
  private readonly calculation = inject(NumerologicalCalculationService);
  private readonly settings = inject(AppSettingsService);
  private readonly sharing = inject(AppSharingService);
  private readonly navController = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly scrollStrategy = inject(VIRTUAL_SCROLL_STRATEGY) as ResultListScrollStrategy;
  private readonly injector = inject(Injector);

  readonly resultDates = signal<NumerologicalDate[]>([]);
  readonly itemState = signal<AnimationState>('start');
  readonly dateFormat = signal<string | undefined>(undefined);
  readonly locale = signal(DEFAULT_DATE_DISPLAY.locale);

  protected readonly entries = computed(() => resultListEntries(this.resultDates()));
  protected readonly hasResults = computed(() => this.resultDates().length > 0);
  protected readonly shareState = computed<AnimationState>(() => (this.hasResults() ? this.itemState() : 'start'));
  protected readonly noResultsState = computed<AnimationState>(() => (this.hasResults() ? 'start' : this.itemState()));
  protected readonly heights = signal(resultListItemHeights(this.rootFontPx()));
  protected readonly rowDuration = ROW_DURATION_MS;
  protected readonly shareDelay = SHARE_DELAY_MS;

  /** Unset until the rows pop in; then the delay of every row drawn (see row-delays). */
  private readonly rowDelays = signal<RowDelays | undefined>(undefined);
  /** Where the rows' clock starts, on performance.now()'s: the moment the first screen's rows began their pop-ins. */
  private popInsStartedAt = 0;

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private activateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBack, calendar, search });
    this.dateFormat.set(this.settings.getDateDisplay().pattern);

    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => clearTimeout(this.activateTimer));
    afterNextRender(() => {
      this.viewport()
        .renderedRangeStream.pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => this.rowsDrawn());
      // Scrolled while still being pushed: the rows around the visible part are needed at once.
      this.viewport()
        .elementScrolled()
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => this.scrollStrategy.setBuffer(LIST_BUFFER_PX));
      if (typeof ResizeObserver === 'undefined') {
        return;
      }
      // On a cold deep link the viewport first measures 0 px; it must measure again once laid out.
      const observer = new ResizeObserver(() => {
        this.updateItemHeights();
        this.viewport().checkViewportSize();
      });
      observer.observe(this.viewport().elementRef.nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
    this.applyItemSizes();
  }

  /** A row's date; the template reads the pattern and the language through it, so they redraw the rows. */
  protected displayDate(date: Date): string {
    return formatDisplayDate(date, this.dateFormat(), this.locale());
  }

  ionViewWillEnter(): void {
    const { pattern, locale } = this.settings.getDateDisplay();
    this.dateFormat.set(pattern);
    this.locale.set(locale);
    this.resultDates.set(this.calculation.resultDates);
    this.applyItemSizes();
  }

  ionViewDidEnter(): void {
    this.viewport().scrollToOffset(0);
    // Drawn before the pop-ins start, the rows below the first screen keep its stagger.
    this.scrollStrategy.setBuffer(LIST_BUFFER_PX);
    clearTimeout(this.activateTimer);
    this.activateTimer = setTimeout(() => {
      this.rowDelays.set(firstScreenDelays(this.drawnPositions()));
      this.itemState.set('active');
      this.popInsStartedAt = performance.now();
      // The rows start their pop-ins in the render that follows: the rows' clock starts with it,
      // so that a row drawn later, timed on that clock, cannot start before a row above it.
      afterNextRender(() => (this.popInsStartedAt = performance.now()), { injector: this.injector });
    }, ACTIVATE_DELAY_MS);
  }

  /**
   * Only once the screen has gone: an iOS swipe back fires `ionViewWillLeave` as the finger starts
   * to drag, and nothing at all when it lets go half way and the screen stays.
   */
  ionViewDidLeave(): void {
    clearTimeout(this.activateTimer);
    this.resultDates.set([]);
    this.rowDelays.set(undefined);
    this.itemState.set('start');
    this.applyItemSizes();
  }

  /** A pan is not a tap: it opens nothing. */
  showDetail(event: GestureEvent, record: NumerologicalDate): void {
    if (event.type === 'pan') {
      return;
    }
    this.calculation.selectedResultDate = record;
    void this.navController.navigateForward('/tabs/search/results/detail');
  }

  showSearch(): void {
    void this.navController.navigateBack('/tabs/search');
  }

  share(): void {
    if (this.calculation.isCalculated) {
      this.sharing.shareMutlipleDates(this.calculation.resultDates);
    }
  }

  protected trackEntry(_index: number, entry: ResultListEntry): string {
    return entry.key;
  }

  /** Until the rows pop in, every row drawn belongs to the first screen. */
  protected rowDelay(position: number): number {
    return this.rowDelays()?.get(position)?.delay ?? position * ROW_STAGGER_MS;
  }

  /** Called as the list draws a new range, before it creates the rows of that range. */
  private rowsDrawn(): void {
    const delays = this.rowDelays();
    if (delays) {
      this.rowDelays.set(laterRowDelays(delays, this.drawnPositions(), performance.now() - this.popInsStartedAt));
    }
  }

  /** The positions among the days of the rows the list draws now. */
  private drawnPositions(): number[] {
    const { start, end } = this.viewport().getRenderedRange();
    return this.entries()
      .slice(start, end)
      .flatMap((entry) => (entry.kind === 'day' ? [entry.position] : []));
  }

  private rootFontPx(): number {
    const view = this.document.defaultView;
    const size = view ? parseFloat(view.getComputedStyle(this.document.documentElement).fontSize) : NaN;
    return Number.isFinite(size) && size > 0 ? size : 16;
  }

  /** The size steps change the root font with the viewport's height, and the rows' heights with it. */
  private updateItemHeights(): void {
    const next = resultListItemHeights(this.rootFontPx());
    const current = this.heights();
    if (next.row !== current.row || next.divider !== current.divider) {
      this.heights.set(next);
      this.applyItemSizes();
    }
  }

  private applyItemSizes(): void {
    const { row, divider } = this.heights();
    this.scrollStrategy.setItemSizes(this.entries().map((entry) => (entry.kind === 'year' ? divider : row)));
  }
}
