/*
 * Checks that `whenMade` queues its listener while the bloc is unmade, runs it from the `get` that
 * builds the bloc, and calls it at once afterwards. Registries are built by hand, with null as the
 * outermost parent, so no React tree is needed.
 */
import { BlocRegistry, blocFactory, type AnyBloc } from './registry';

class Holder implements AnyBloc {
  readonly state = 0;
  subscribe() {
    return () => {};
  }
}

describe('BlocRegistry.whenMade', () => {
  it('waits for the bloc to be made, without making it, then runs once', () => {
    let made = 0;
    const registry = new BlocRegistry(
      [blocFactory(Holder, () => (made++, new Holder()))],
      [],
      null,
    );
    const heard: Holder[] = [];
    registry.whenMade(Holder, (bloc) => heard.push(bloc));
    expect(made).toBe(0);
    const bloc = registry.get(Holder);
    registry.get(Holder);
    expect(heard).toEqual([bloc]);
    // Already made: at once.
    registry.whenMade(Holder, (again) => heard.push(again));
    expect(heard).toEqual([bloc, bloc]);
  });

  it('asks the enclosing registry for a bloc it does not provide', () => {
    const parent = new BlocRegistry([blocFactory(Holder, () => new Holder())], [], null);
    const child = new BlocRegistry([], [], parent);
    const heard: Holder[] = [];
    child.whenMade(Holder, (bloc) => heard.push(bloc));
    expect(heard).toEqual([]);
    // The child has no entry for the token, so the listener was queued on the parent's entry and
    // the parent's own `get` releases it.
    const bloc = parent.get(Holder);
    expect(heard).toEqual([bloc]);
  });
});
