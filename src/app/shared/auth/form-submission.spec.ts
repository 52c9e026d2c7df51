import { Subject } from 'rxjs';

import { FormSubmission } from './form-submission';

describe('FormSubmission', () => {
  it('ignores a submission while the last one runs', () => {
    const submission = new FormSubmission();
    const answer = new Subject<string>();
    const request = vi.fn(() => answer);
    const next = vi.fn();
    submission.run(request, next);
    submission.run(request, next);
    expect(request).toHaveBeenCalledOnce();
    expect(submission.isRunning()).toBe(true);
    answer.next('sent');
    expect(next).toHaveBeenCalledExactlyOnceWith('sent');
  });

  it.each([
    [
      'an answer',
      (answer: Subject<string>) => {
        answer.next('sent');
        answer.complete();
      },
    ],
    ['a failure the flow has shown', (answer: Subject<string>) => answer.complete()],
  ])('ends with %s, and the next submission is sent', (_, settle) => {
    const submission = new FormSubmission();
    const answer = new Subject<string>();
    submission.run(
      () => answer,
      () => undefined,
    );
    settle(answer);
    expect(submission.isRunning()).toBe(false);
    const again = vi.fn(() => new Subject<string>());
    submission.run(again, () => undefined);
    expect(again).toHaveBeenCalledOnce();
  });
});
