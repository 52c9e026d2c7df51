/*
 * Renders the product card in its two modes and checks what each offers. In default mode the card
 * is a link to the product's detail; in crossSelling mode it is made of buttons that report to the
 * host through two separate outputs. The cases listen to those outputs and click the real
 * elements, so they cover the template as well as the class.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ProductCardItem } from '../../../core/models/product-card-item.model';
import { CrossSellingSelection } from './cross-selling-selection.model';
import { ProductCardComponent, ProductCardMode } from './product-card.component';

describe('ProductCardComponent', () => {
  // An empty route list is enough, since the link's address is only read and never followed.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // Both inputs are in place before the first change detection, so the card's first render already
  // has its product and mode.
  function render(product: ProductCardItem, mode: ProductCardMode) {
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('product', product);
    fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<ProductCardComponent>) =>
    fixture.nativeElement as HTMLElement;

  it('in default mode links to the detail, marked as opened from a suggestion', () => {
    const fixture = render(
      { productId: 12, name: 'PAPAS FRITAS', price: 15, bigImage: 'https://img.example/12.png' },
      'default',
    );
    const link = element(fixture).querySelector('a');
    expect(link?.getAttribute('href')).toBe(
      '/products/detail/12?comesFromCrossSelling=true&source=menu',
    );
    // The name arrives in capitals and is shown with capital initials, and the price 15 is shown
    // with two decimals.
    expect(link?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Papas Fritas Q15.00');
    expect(link?.querySelector('img')?.getAttribute('alt')).toBe('Papas Fritas');
    expect(element(fixture).textContent).not.toContain('Agregar');
  });

  // The first row covers both conversions: a missing PLU becomes null, and the text '25.50'
  // becomes the number 25.5.
  it.each<[string, ProductCardItem, Partial<CrossSellingSelection>]>([
    [
      'without a PLU and a price as text',
      { productId: 7, name: 'Gaseosa', price: '25.50', bigImage: '' },
      { productPlu: null, price: 25.5 },
    ],
    [
      'with a PLU',
      { productId: 7, name: 'Gaseosa', price: 12, bigImage: '', plu: 'P-601' },
      { productPlu: 'P-601', price: 12 },
    ],
  ])('"Agregar" hands over one unit %s, and nothing else', (_, product, expected) => {
    const fixture = render(product, 'crossSelling');
    const selected: CrossSellingSelection[] = [];
    const opened: number[] = [];
    fixture.componentInstance.productSelected.subscribe((selection) => selected.push(selection));
    fixture.componentInstance.redirectToProduct.subscribe((id) => opened.push(id));

    const add = element(fixture).querySelector<HTMLButtonElement>('button.add');
    expect(add?.getAttribute('aria-label')).toBe('Agregar Gaseosa');
    add?.click();

    // Both outputs are recorded because the add button belongs to a card that is tappable itself;
    // its tap must not also open the product.
    expect(opened).toEqual([]);
    // The date is the moment of the tap, so only its type is compared; the spread adds the row's
    // own PLU and price.
    expect(selected).toEqual([
      {
        date: expect.any(Date),
        modifiers: [],
        productName: 'Gaseosa',
        quantity: 1,
        productId: 7,
        ...expected,
      },
    ]);
  });

  it('in crossSelling mode a tap on the card reports the product to its host', () => {
    const fixture = render(
      { productId: 7, name: 'Gaseosa', price: 12, bigImage: '' },
      'crossSelling',
    );
    const opened: number[] = [];
    fixture.componentInstance.redirectToProduct.subscribe((id) => opened.push(id));
    element(fixture).querySelector<HTMLButtonElement>('button.card-body')?.click();
    expect(opened).toEqual([7]);
    // No link may remain in this mode: the host decides what opening the product means.
    expect(element(fixture).querySelector('a')).toBeNull();
  });
});
