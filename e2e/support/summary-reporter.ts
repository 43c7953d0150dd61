import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints one closing line "browser: N passed, N failed" that CI reads. */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') {
      this.skipped++;
      return;
    }
    // Count a test once, by its final attempt; a test marked to fail passes when it fails.
    const asExpected = result.status === test.expectedStatus;
    if (!asExpected && result.retry < test.retries) {
      return;
    }
    if (asExpected) {
      this.passed++;
    } else {
      this.failed++;
    }
  }

  onEnd(_result: FullResult): void {
    console.log(
      `browser: ${this.passed} passed, ${this.failed} failed` +
        (this.skipped ? `, ${this.skipped} skipped` : ''),
    );
  }
}
