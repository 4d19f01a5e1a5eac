import { BehaviorSubject, type Observable } from 'rxjs';

/** A state holder: one replaying stream; every push reaches every listener, equal values included. */
export class PushHolder<T> {
  protected readonly subject: BehaviorSubject<T>;
  constructor(seed: T) {
    this.subject = new BehaviorSubject<T>(seed);
  }
  get stream(): Observable<T> {
    return this.subject;
  }
  get current(): T {
    return this.subject.value;
  }
  pushValue(value: T): void {
    this.subject.next(value);
  }
}
