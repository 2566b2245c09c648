/*
 * Table tests for when `VisibleRefresh` asks. A row gives the starting visible and focused flags,
 * a list of steps and the number of asks expected after each step. `run` plays the steps on a real
 * `VisibleRefresh` with a mock callback under Jest's fake clock, so the 30 s intervals pass at
 * once and to the exact millisecond.
 */
import { VisibleRefresh } from './refresh_while_visible';

const EVERY = 30_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['wait', number] | ['visible', boolean] | ['focused', boolean] | ['asked'] | ['stop'];

/** Runs the steps and gives the number of asks after each. */
function run(visible: boolean, focused: boolean, steps: Step[]): number[] {
  const refresh = jest.fn();
  // The constructor starts the first interval, so the fake clock must be in place by now;
  // `beforeEach` sees to that.
  const timer = new VisibleRefresh(refresh, EVERY, visible, focused);
  return steps.map((step) => {
    if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else if (step[0] === 'visible') timer.setVisible(step[1]);
    else if (step[0] === 'focused') timer.setFocused(step[1]);
    else if (step[0] === 'asked') timer.asked();
    else timer.stop();
    // A running total, not the asks of this step. In the row that hides and shows the page, `[0,
    // 0, 0, 1, 1, 2]` means one ask on being shown, none in the next 29,999 ms, and the second on
    // the last millisecond.
    return refresh.mock.calls.length;
  });
}

describe('an open list asks again', () => {
  test.each<[string, boolean, boolean, Step[], number[]]>([
    [
      'every 30 s while shown',
      true,
      true,
      [
        ['wait', 29_999],
        ['wait', 1],
        ['wait', EVERY],
      ],
      [0, 1, 2],
    ],
    ['never while the page is hidden', false, true, [['wait', 5 * EVERY]], [0]],
    ['never while another screen covers it', true, false, [['wait', 5 * EVERY]], [0]],
    [
      'at once when the page is shown again, then 30 s after that',
      true,
      true,
      [
        ['wait', 10_000],
        ['visible', false],
        ['wait', EVERY],
        ['visible', true],
        ['wait', 29_999],
        ['wait', 1],
      ],
      [0, 0, 0, 1, 1, 2],
    ],
    [
      'at once when it comes back in front',
      true,
      false,
      [
        ['focused', true],
        ['wait', EVERY],
      ],
      [1, 2],
    ],
    [
      'not while hidden even when it comes back in front',
      false,
      false,
      [
        ['focused', true],
        ['wait', EVERY],
        ['visible', true],
      ],
      [0, 0, 1],
    ],
    [
      '30 s after an ask made another way (a pull, the connection back)',
      true,
      true,
      [['wait', 20_000], ['asked'], ['wait', 20_000], ['wait', 10_000]],
      [0, 0, 0, 1],
    ],
    [
      'a repeated "shown" asks nothing more',
      true,
      true,
      [
        ['visible', true],
        ['focused', true],
      ],
      [0, 0],
    ],
    [
      'nothing once the screen is gone',
      true,
      true,
      [['stop'], ['wait', 5 * EVERY], ['visible', false], ['visible', true]],
      [0, 0, 0, 0],
    ],
  ])('%s', (_, visible, focused, steps, asks) => {
    expect(run(visible, focused, steps)).toEqual(asks);
  });
});
