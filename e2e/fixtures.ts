import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

const standInUrl = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4310}`;

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  count?: number;
  hang?: boolean;
  body?: unknown;
  raw?: string;
  delayMs?: number;
}

/** Drives the stand-in's test controls. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${standInUrl}/__control/reset`);
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.request.post(`${standInUrl}/__control/fault`, { data: spec });
  }

  async log(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const response = await this.request.get(`${standInUrl}/__control/log`, { params: filter });
    return (await response.json()) as LoggedRequest[];
  }

  async control(path: string, data?: unknown): Promise<unknown> {
    // The answer is parsed as JSON, so a control that replies with anything else makes the call
    // reject.
    const response = await this.request.post(`${standInUrl}/__control${path}`, { data });
    return response.json();
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    // Finished before the test gets the object, so the reset cannot wipe the test's own set-up.
    await standIn.reset();
    await use(standIn);
  },
});

/**
 * Sets the browser's clock and the catalogue's hour to `time` on Monday 4 January 2027 in
 * Guatemala, so that the screens and the stand-in agree on what is offered.
 */
export async function onMondayAt(page: Page, standIn: StandIn, time: string): Promise<void> {
  // The explicit offset gives the same instant on a machine in any time zone. Only the date stands
  // still; timers keep running.
  await page.clock.setFixedTime(new Date(`2027-01-04T${time}-06:00`));
  await standIn.control('/catalogue/time', { time });
}

export { expect, standInUrl };
