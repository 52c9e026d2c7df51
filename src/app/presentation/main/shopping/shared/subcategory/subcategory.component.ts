import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { Subject, Subscription, catchError, filter, of, take, takeUntil } from 'rxjs';

import { MenuSubcategoryNode } from '../../../../../core/models/menu-tree.model';
import { NetworkStatusService } from '../../../../../core/services/network-status.service';
import { ProductService } from '../../../../../core/services/product.service';
import {
  setSelectedCategorySwiperIndex,
  setSelectedSubCategory,
  setSelectedSubCategorySwiperIndex,
} from '../../../../../core/store/main-products-tree/main-products-tree.actions';
import { setSubCategoriesData } from '../../../../../core/store/subcategories/subcategories.actions';
import { selectSubCategoriesData } from '../../../../../core/store/subcategories/subcategories.selectors';
import {
  CAROUSEL_FACTORY,
  CarouselHandle,
  freeScrollOptions,
} from '../../../../../shared/components/carousel/carousel';
import { HyphenatePipe } from '../../../../../shared/pipes/hyphenate.pipe';
import { selectSelectedSubCategorySwiperIndex } from '../../../../../core/store/main-products-tree/main-products-tree.selectors';
import { selectShownCategory } from './subcategory.selectors';

const SLIDE_MS = 500;
/** Lets the new buttons take their width before the carousel measures them. */
const LAYOUT_DELAY_MS = 100;

/** The subcategories of the shown category; every new category or tree starts at the first. */
@Component({
  selector: 'trv-subcategory',
  imports: [HyphenatePipe],
  templateUrl: './subcategory.component.html',
  styleUrl: './subcategory.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SubcategoryComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly productService = inject(ProductService);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly destroy$ = new Subject<void>();
  private readonly layoutTimers = new Set<ReturnType<typeof setTimeout>>();
  private carousel?: CarouselHandle;
  private isDestroyed = false;
  private following?: Subscription;

  /** Each change after the first value fetches the subcategories again. */
  readonly reloadSubcategories = input(false);

  readonly subcategories = signal<MenuSubcategoryNode[]>([]);
  readonly subcategorySelected = signal<number | null>(null);

  private readonly carouselElement = viewChild.required<ElementRef<HTMLElement>>('carousel');

  ngOnInit(): void {
    this.validateAndInitializeSubcategories();
    // A fetch that failed while the network was gone is repeated when it returns.
    this.networkStatus
      .reconnected$()
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.loadIfEmpty());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const reload = changes['reloadSubcategories'];
    if (reload && !reload.firstChange) {
      this.reloadSubcategoriesFromService();
    }
  }

  async ngAfterViewInit(): Promise<void> {
    const carousel = await this.createCarousel(
      this.carouselElement().nativeElement,
      freeScrollOptions(11),
    );
    if (!this.isDestroyed) {
      this.carousel = carousel;
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
    this.layoutTimers.forEach((timer) => clearTimeout(timer));
  }

  validateAndInitializeSubcategories(): void {
    this.store
      .select(selectSubCategoriesData)
      .pipe(take(1))
      .subscribe(({ subcategories }) => {
        if (subcategories.length > 0) {
          this.setSubcategories();
        } else {
          this.reloadSubcategoriesFromService();
        }
      });
  }

  /** Tries again when no subcategories are stored: a later entry of the screen, a network return. */
  loadIfEmpty(): void {
    this.store
      .select(selectSubCategoriesData)
      .pipe(take(1))
      .subscribe(({ subcategories }) => {
        if (subcategories.length === 0) this.reloadSubcategoriesFromService();
      });
  }

  /**
   * Fetches every subcategory into the store; a failure leaves the store as it was. The bar follows
   * the tree either way, so that a catalogue reload by the main shell still reaches it.
   */
  reloadSubcategoriesFromService(): void {
    this.productService
      .getAllSubCategories()
      .pipe(
        take(1),
        catchError(() => of(null)),
        takeUntil(this.destroy$),
      )
      .subscribe((subcategories) => {
        if (subcategories) {
          this.store.dispatch(setSubCategoriesData({ subcategories }));
        }
        this.setSubcategories();
      });
  }

  /** Follows the tree and the shown category; started once per bar. */
  setSubcategories(): void {
    if (this.following) {
      return;
    }
    this.following = this.store
      .select(selectShownCategory)
      .pipe(takeUntil(this.destroy$))
      .subscribe(({ tree, categoryIndex }) => {
        if (categoryIndex < 0) {
          // Nothing chosen yet: the first category is shown.
          this.store.dispatch(setSelectedCategorySwiperIndex({ selectedCategorySwiperIndex: 0 }));
          return;
        }
        const subcategories = tree.mainData[categoryIndex]?.subcategories ?? [];
        this.subcategories.set(subcategories);
        if (subcategories.length === 0) {
          return;
        }
        this.selectFirstSubcategory();
        this.updateLayoutSoon();
      });
    // A tap on the category already shown clears the subcategory selection without changing the
    // category; the bar then starts again from its first subcategory, as the list does.
    this.following.add(
      this.store
        .select(selectSelectedSubCategorySwiperIndex)
        .pipe(
          filter((position) => position < 0),
          takeUntil(this.destroy$),
        )
        .subscribe(() => this.selectFirstSubcategory()),
    );
  }

  private selectFirstSubcategory(): void {
    const [first] = this.subcategories();
    if (first) {
      this.setSelectedSubcategory(first.subcategoryId);
      this.navigateToSubcategory(0);
    }
  }

  setSelectedSubcategory(subcategoryId: number): void {
    this.subcategorySelected.set(subcategoryId);
    this.store.dispatch(setSelectedSubCategory({ selectedSubCategory: subcategoryId }));
  }

  navigateToSubcategory(position: number): void {
    this.carousel?.slideTo(position, SLIDE_MS);
    this.store.dispatch(
      setSelectedSubCategorySwiperIndex({ selectedSubCategorySwiperIndex: position }),
    );
  }

  protected onSubcategoryTap(subcategory: MenuSubcategoryNode, position: number): void {
    this.setSelectedSubcategory(subcategory.subcategoryId);
    this.navigateToSubcategory(position);
  }

  private updateLayoutSoon(): void {
    const timer = setTimeout(() => {
      this.layoutTimers.delete(timer);
      this.carousel?.update();
    }, LAYOUT_DELAY_MS);
    this.layoutTimers.add(timer);
  }
}
