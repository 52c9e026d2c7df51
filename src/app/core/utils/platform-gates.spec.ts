/*
 * Checks the four platform gates by decorating the methods of a small class and calling them under
 * simulated builds. Each method logs its call and returns a value, so a test can tell a body that
 * ran from one that was skipped. The decorators are applied once, when the class is defined, and
 * the build is chosen later through spies on platformInfo.
 */
import { nativeOnly, nativeProductionOnly, webOnly, webOrProductionOnly } from './platform-gates';
import { platformInfo } from './platform-info';

class Reporter {
  readonly calls: string[] = [];

  @nativeOnly
  native(event: string): string {
    this.calls.push(`native ${event}`);
    return 'native ran';
  }

  @webOnly
  web(event: string): string {
    this.calls.push(`web ${event}`);
    return 'web ran';
  }

  @webOrProductionOnly
  webOrProduction(event: string): string {
    this.calls.push(`webOrProduction ${event}`);
    return 'webOrProduction ran';
  }

  @nativeProductionOnly
  nativeProduction(event: string): Promise<string> {
    this.calls.push(`nativeProduction ${event}`);
    return Promise.resolve('nativeProduction ran');
  }
}

type Build = [native: boolean, production: boolean];

/**
 * Works after Reporter is defined only because the gates ask platformInfo at call time. A later
 * call replaces the earlier answers, which lets one test switch builds.
 */
function useBuild([native, production]: Build): void {
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
  vi.spyOn(platformInfo, 'isProduction').mockReturnValue(production);
}

afterEach(() => vi.restoreAllMocks());

describe('platform gates', () => {
  const gated = ['native', 'web', 'webOrProduction', 'nativeProduction'] as const;

  // On a device development build, native is true and production false: webOnly fails,
  // webOrProductionOnly fails on both halves, and nativeProductionOnly lacks production, so just
  // native runs.
  it.each<[string, Build, (typeof gated)[number][]]>([
    ['web development build', [false, false], ['web', 'webOrProduction']],
    ['web production build', [false, true], ['web', 'webOrProduction']],
    ['device development build', [true, false], ['native']],
    ['device production build', [true, true], ['native', 'webOrProduction', 'nativeProduction']],
  ])('on a %s only %j run', (_, build, running) => {
    useBuild(build);
    const reporter = new Reporter();
    const results = gated.map((name) => reporter[name]('e'));

    expect(reporter.calls).toEqual(running.map((name) => `${name} e`));
    gated.forEach((name, i) => {
      if (running.includes(name)) {
        expect(results[i]).toBeDefined();
      } else {
        // A skipped method gives undefined whatever its declared type, so a blocked
        // nativeProduction returns no promise to chain on.
        expect(results[i]).toBeUndefined();
      }
    });
  });

  it('tests the build at each call', () => {
    const reporter = new Reporter();
    useBuild([false, false]);
    reporter.native('first');
    useBuild([true, false]);
    reporter.native('second');
    expect(reporter.calls).toEqual(['native second']);
  });

  it('passes the arguments, the instance and the result through when it runs', async () => {
    useBuild([true, true]);
    const reporter = new Reporter();
    await expect(reporter.nativeProduction('order')).resolves.toBe('nativeProduction ran');
    expect(reporter.calls).toEqual(['nativeProduction order']);
  });
});
