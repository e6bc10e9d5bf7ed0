import { StateHolder } from './stateHolder';

describe('StateHolder', () => {
  function watched<T>(holder: StateHolder<T>) {
    const seen: T[] = [];
    holder.subscribe((value) => seen.push(value));
    return seen;
  }

  it('publishes a value equal to the initial one the first time, then not again', () => {
    const holder = new StateHolder('initial');
    const seen = watched(holder);
    holder.publish('initial');
    holder.publish('initial');
    holder.publish('loaded');
    expect(seen).toEqual(['initial', 'loaded']);
  });

  it('always publishes records without value equality', () => {
    const holder = new StateHolder({ status: 'a' });
    const seen = watched(holder);
    holder.publish({ status: 'a' });
    holder.publish({ status: 'a' });
    expect(seen).toHaveLength(2);
  });

  it('publishes nothing after close', () => {
    const holder = new StateHolder(0);
    const seen = watched(holder);
    holder.close();
    holder.publish(1);
    expect(seen).toEqual([]);
    expect(holder.value).toBe(0);
  });
});
