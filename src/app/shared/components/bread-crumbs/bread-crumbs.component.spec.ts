/*
 * Draws a breadcrumb row with a real router and checks its order, its decorations and the
 * addresses its links open. The setup function builds the row from a list of crumbs and hands back
 * the element, a click helper and the router, whose url shows where a click led.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BreadCrumb } from './bread-crumb.model';
import { BreadCrumbsComponent } from './bread-crumbs.component';

@Component({ template: '' })
class BlankPage {}

async function setup(data: BreadCrumb[]) {
  // The wildcard route accepts whatever address a crumb opens, so navigation succeeds without the
  // app's own pages.
  TestBed.configureTestingModule({
    imports: [BreadCrumbsComponent],
    providers: [provideRouter([{ path: '**', component: BlankPage }])],
  });
  const fixture = TestBed.createComponent(BreadCrumbsComponent);
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Waits for the navigation to finish, so router.url can be read right after the click.
  const click = async (index: number) => {
    element.querySelectorAll('a')[index].click();
    await fixture.whenStable();
  };
  return { element, click, router: TestBed.inject(Router) };
}

const crumbs: BreadCrumb[] = [
  { label: 'Mi TRV', url: '/my-trv/trv-loyalty' },
  { label: 'Ve Rudedavu', url: '/my-trv/wallet', queryParams: { isWalletExpanded: 'true' } },
  { label: 'TRV Promos', url: '/my-trv/promotions' },
];

describe('BreadCrumbsComponent', () => {
  it('shows the crumbs in order, one arrow before the first and a separator between each', async () => {
    const { element } = await setup(crumbs);
    const items = [...element.querySelectorAll('li')];
    expect(items.map((item) => item.querySelector('a')?.textContent?.trim())).toEqual([
      'Mi TRV',
      'Ve Rudedavu',
      'TRV Promos',
    ]);
    // Three crumbs have two gaps between them, hence two separators.
    expect(element.querySelectorAll('.separator')).toHaveLength(2);
    const arrows = element.querySelectorAll('img.arrow');
    expect(arrows).toHaveLength(1);
    // The arrow sits inside the first link, ahead of its text, so tapping it follows that link.
    expect(items[0].querySelector('a')?.firstElementChild).toBe(arrows[0]);
    expect(arrows[0].getAttribute('src')).toBe('assets/icons/arrow-square-left.svg');
  });

  it('opens the tapped crumb with its query, and one without query with none', async () => {
    const { click, router } = await setup(crumbs);
    await click(1);
    expect(router.url).toBe('/my-trv/wallet?isWalletExpanded=true');
    // Starts from an address that has a query, which proves that the query is not carried over to
    // the next crumb.
    await click(2);
    expect(router.url).toBe('/my-trv/promotions');
  });
});
