import { TitleCasePipe } from '@angular/common';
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
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  filter,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';

import { NavigationRoutes } from '../../../core/constants/routes';
import { MenuCategoryNode } from '../../../core/models/menu-tree.model';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { NetworkStatusService } from '../../../core/services/network-status.service';
import { ProductService } from '../../../core/services/product.service';
import { selectAllProductsMainTree } from '../../../core/store/catalogue/catalogue.selectors';
import { setCategoriesData } from '../../../core/store/categories/categories.actions';
import { selectCategoriesData } from '../../../core/store/categories/categories.selectors';
import {
  setSelectedCategory,
  setSelectedCategorySwiperIndex,
} from '../../../core/store/main-products-tree/main-products-tree.actions';
import { selectSelectedCategory } from '../../../core/store/main-products-tree/main-products-tree.selectors';
import { HyphenatePipe } from '../../pipes/hyphenate.pipe';
import { AlertToastComponent } from '../alert-toast/alert-toast.component';
import { CAROUSEL_FACTORY, CarouselHandle, freeScrollOptions } from '../carousel/carousel';
import { categoryIdFromFragment, categoryPosition, isHomeAddress } from './category-selection';

const NO_CATEGORY = -1;
const SLIDE_MS = 500;
const UNKNOWN_CATEGORY = 'La categoría a la que intentas acceder no existe.';
export const CATEGORY_FALLBACK_IMAGE = 'assets/images/burguer.png';

/**
 * The strip of menu categories of the home page and the menu list. A choice (a tap, the category
 * selected elsewhere, or a numeric fragment of the address) becomes the selection that the
 * subcategory bar and the menu list follow.
 */
@Component({
  selector: 'trv-category',
  imports: [AlertToastComponent, HyphenatePipe, TitleCasePipe],
  templateUrl: './category.component.html',
  styleUrl: './category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CategoryComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly productService = inject(ProductService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly toastController = inject(ToastController);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly destroy$ = new Subject<void>();
  private readonly categoriesData = this.store.selectSignal(selectCategoriesData);
  private carousel?: CarouselHandle;
  private isDestroyed = false;
  /** An empty catalogue is fetched once per bar, or the fetch would answer its own new tree. */
  private fetchedForEmptyTree = false;

  /** Each change after the first value fetches the categories again. */
  readonly reloadCategories = input(false);

  readonly categoryList = signal<MenuCategoryNode[]>([]);
  readonly categorySelected = signal(NO_CATEGORY);
  protected readonly fallbackImage = CATEGORY_FALLBACK_IMAGE;

  private readonly carouselElement = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private readonly alertToast = viewChild.required(AlertToastComponent);

  ngOnInit(): void {
    this.loadCategoriesFromStore();
    this.listenFragment();
    // A fetch that failed while the network was gone is repeated when it returns.
    this.networkStatus
      .reconnected$()
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.loadIfEmpty());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const reload = changes['reloadCategories'];
    if (reload && !reload.firstChange) {
      this.loadCategoriesFromService().subscribe();
    }
  }

  async ngAfterViewInit(): Promise<void> {
    const carousel = await this.createCarousel(
      this.carouselElement().nativeElement,
      freeScrollOptions(13),
    );
    if (this.isDestroyed) {
      return;
    }
    this.carousel = carousel;
    // A choice made while the carousel was loading could not record its position yet.
    if (this.categorySelected() !== NO_CATEGORY) {
      this.slideToCategory(this.categorySelected());
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Shows the menu tree's categories; an empty tree fetches them instead. */
  loadCategoriesFromStore(): void {
    this.store
      .select(selectAllProductsMainTree)
      .pipe(
        switchMap((tree) => {
          if (tree.mainData.length > 0) {
            this.categoryList.set(tree.mainData);
            return this.resetCategory();
          }
          this.categoryList.set([]);
          if (!this.fetchedForEmptyTree) {
            this.fetchedForEmptyTree = true;
            // Kept apart from the follow: the subcategories or products arriving first make a new
            // (still empty) tree, which must not cancel the request under way.
            this.loadCategoriesFromService().subscribe();
          }
          return EMPTY;
        }),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  /** Tries again when no categories are stored: a later entry of the screen, a network return. */
  loadIfEmpty(): void {
    if (this.categoriesData().categories.length === 0) {
      this.loadCategoriesFromService().subscribe();
    }
  }

  /** Fetches the categories into the store; a failure leaves everything as it was. */
  loadCategoriesFromService(): Observable<unknown> {
    return this.productService.getCategories().pipe(
      take(1),
      tap((categories) => this.store.dispatch(setCategoriesData({ categories }))),
      catchError(() => EMPTY),
      takeUntil(this.destroy$),
    );
  }

  /** Follows the category selected anywhere in the app. */
  resetCategory(): Observable<number> {
    return this.store.select(selectSelectedCategory).pipe(
      filter((categoryId) => categoryId !== NO_CATEGORY),
      tap((categoryId) => {
        this.categorySelected.set(categoryId);
        // Dispatched again so that the subcategory selection starts over for this bar.
        this.store.dispatch(setSelectedCategory({ selectedCategory: categoryId }));
        this.slideToCategory(categoryId);
      }),
    );
  }

  /** A numeric fragment of the address selects that category, fetching the catalogue if needed. */
  listenFragment(): void {
    this.route.fragment
      .pipe(
        map((fragment) => categoryIdFromFragment(fragment)),
        filter((categoryId): categoryId is number => categoryId !== null),
        switchMap((categoryId) =>
          this.verifyCategoryExistOnTree(categoryId)
            ? of({ categoryId, exists: true })
            : this.loadCategoriesFromService().pipe(
                map(() => ({ categoryId, exists: this.verifyCategoryExistOnTree(categoryId) })),
              ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe(({ categoryId, exists }) => {
        if (exists) {
          this.store.dispatch(setSelectedCategory({ selectedCategory: categoryId }));
          this.slideToCategory(categoryId);
        } else {
          void this.presentErrorToast(UNKNOWN_CATEGORY)
            .catch(() => undefined)
            .then(() => this.router.navigateByUrl(NavigationRoutes.home));
        }
      });
  }

  verifyCategoryExistOnTree(categoryId: number): boolean {
    return this.categoriesData().categories.some((category) => category.categoryId === categoryId);
  }

  slideToCategory(categoryId: number): void {
    if (!this.carousel) {
      return;
    }
    const position = categoryPosition(this.categoryList(), categoryId);
    this.store.dispatch(setSelectedCategorySwiperIndex({ selectedCategorySwiperIndex: position }));
    this.carousel.update();
    this.carousel.slideTo(position, SLIDE_MS);
  }

  selectCategory(categoryId: number): void {
    this.categorySelected.set(categoryId);
    this.store.dispatch(setSelectedCategory({ selectedCategory: categoryId }));
    if (isHomeAddress(this.router.url)) {
      void this.router.navigateByUrl(NavigationRoutes.products);
    } else {
      this.slideToCategory(categoryId);
    }
  }

  sendCategoryEvent(categoryId: number, categoryName: string): void {
    this.getDataToEventsService.sendCategoryEvent(categoryId, categoryName, this.destroy$);
  }

  /** Resolves once the toast has closed. */
  async presentErrorToast(message: string): Promise<void> {
    await this.alertToast().presentToast(message, 'error-toast');
    const toast = await this.toastController.getTop();
    await toast?.onDidDismiss();
  }

  protected onCategoryTap(category: MenuCategoryNode): void {
    this.selectCategory(category.categoryId);
    this.sendCategoryEvent(category.categoryId, category.name);
  }
}
