// Writes the unit-test counts to a file so that `npm test` can print one closing line for both
// runners together.
import { writeFileSync } from 'node:fs';

export default class CountReporter {
  onTestRunEnd(testModules) {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    const visit = (children) => {
      for (const test of children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') counts.passed += 1;
        else if (state === 'failed') counts.failed += 1;
        else counts.skipped += 1;
      }
    };
    for (const module of testModules) {
      visit(module.children);
      if (module.state() === 'failed' && module.children.size === 0) counts.failed += 1;
    }
    const target = process.env.TRV_UNIT_COUNTS;
    if (target) writeFileSync(target, JSON.stringify(counts));
  }
}
