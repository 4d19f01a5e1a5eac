/*
 * Turns small lists of delivery statuses into stepper steps and compares titles, moved dates and
 * times, and the two marks. Whether a step is reached depends on its own date, whether it is
 * current only on its place in the list, so the tests vary the two separately.
 */
import { describe, expect, it } from 'vitest';
import { trackSteps } from './trackSteps';

describe('the delivery steps', () => {
  it('show reached steps with their moved date and time, an unreached last step with neither', () => {
    // 09:37 moved by five and a half hours is 03:07 PM on the same day, while 20:00 passes
    // midnight into 5 March. The last step is current although it has no date and isn't reached.
    expect(
      trackSteps([
        { name: 'Order Placed', createdDate: '2024-03-04T09:37:00Z' },
        { name: 'Shipped', createdDate: '2024-03-04T20:00:00Z' },
        { name: 'Delivered', createdDate: '' },
      ]),
    ).toEqual([
      { title: 'Order Placed', date: '4 Mar 2024', time: '03:07:PM', isReached: true, isCurrent: false },
      { title: 'Shipped', date: '5 Mar 2024', time: '01:30:AM', isReached: true, isCurrent: false },
      { title: 'Delivered', date: '', time: '', isReached: false, isCurrent: true },
    ]);
  });

  it('make a single status the current one, and no status no steps', () => {
    // With one status, index 0 is also the last index. The numeric name 7 is turned into text.
    expect(trackSteps([{ name: 7, createdDate: '2024-03-04T18:29:00Z' }])).toEqual([
      { title: '7', date: '4 Mar 2024', time: '11:59:PM', isReached: true, isCurrent: true },
    ]);
    expect(trackSteps([])).toEqual([]);
  });

  it('leave an unreadable date without lines, and a missing title empty', () => {
    // toMatchObject compares only the keys named here.
    expect(trackSteps([{ createdDate: 'soon' }])[0]).toMatchObject({ title: '', date: '', time: '' });
  });

  it('count a step without any date as not reached', () => {
    // An absent date and a null one both read as empty text, which is what leaves a step
    // unreached.
    expect(trackSteps([{ name: 'Shipped' }, { name: 'Delivered', createdDate: null }])).toMatchObject([
      { isReached: false },
      { isReached: false },
    ]);
  });
});
