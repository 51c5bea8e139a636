/*
 * Mounts small component trees around two sample blocs and checks how providers, hooks and the
 * registry behind them behave together. A bloc reaches the tree either through a factory, to test
 * when and how often it is created, or as a ready instance that the test keeps and sends events
 * to. Components record what they read, render or hear in arrays and mocks, and the tests compare
 * those records. Events sent while a tree is mounted go through `act`, so React has applied the
 * resulting redraws before the next expectation runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from '../Bloc';
import { BlocProvider } from './BlocProvider';
import { useBloc, useBlocListener, useBlocState } from './hooks';
import { blocFactory, blocValue } from './registry';

/**
 * The three fields change independently, so a test can change one while a component watches
 * another.
 */
interface ProfileState {
  name: string;
  visits: number;
  tags: string[];
}

class Rename {
  constructor(readonly name: string) {}
}
class Visit {}
class Retag {
  constructor(readonly tags: string[]) {}
}
class Load {}

type ProfileEvent = Rename | Visit | Retag | Load;

/**
 * The handlers that emit spread the old state into a new object, so a state change is a new
 * reference even when the watched field kept its value.
 */
class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  loads = 0;

  constructor() {
    super({ name: 'Ada', visits: 0, tags: [] });
    this.on(Rename, (e, emit) => emit({ ...this.state, name: e.name }));
    this.on(Visit, (_e, emit) => emit({ ...this.state, visits: this.state.visits + 1 }));
    this.on(Retag, (e, emit) => emit({ ...this.state, tags: e.tags }));
    // Emits nothing: it only counts, so a test can tell how often creation events ran without
    // causing a redraw.
    this.on(Load, () => {
      this.loads += 1;
    });
  }
}

/**
 * A second token whose state is a bare number, used where a test needs a bloc that some provider
 * lacks or creates differently.
 */
class CartBloc extends Bloc<Visit, number> {
  constructor() {
    super(0);
    this.on(Visit, (_e, emit) => emit(this.state + 1));
  }
}

/**
 * Adds its creation event before returning, as a real factory would, so `loads` reads 1 after one
 * creation.
 */
function makeProfile(): ProfileBloc {
  const bloc = new ProfileBloc();
  bloc.add(new Load());
  return bloc;
}

function NameReader({ onRender }: { onRender: (name: string) => void }) {
  const name = useBlocState(ProfileBloc, (s) => s.name);
  // Called in the render body, so the calls count renders as well as report names.
  onRender(name);
  return <Text>{name}</Text>;
}

describe('BlocProvider', () => {
  it('creates a lazy bloc on first read only, running its creation events once', () => {
    const create = jest.fn(makeProfile);
    const read: ProfileBloc[] = [];
    function Reader() {
      const bloc = useBloc(ProfileBloc);
      read.push(bloc);
      return <Text>{`${bloc.state.name} ${bloc.loads}`}</Text>;
    }
    // Each render passes a new `factories` array. The provider reads its lists only at mount, so
    // the rerenders below must not lead to another creation.
    function Tree({ reading }: { reading: boolean }) {
      return (
        <BlocProvider factories={[blocFactory(ProfileBloc, create)]}>
          {reading ? (
            <>
              <Reader />
              <Reader />
            </>
          ) : (
            <Text>idle</Text>
          )}
        </BlocProvider>
      );
    }

    const { rerender } = render(<Tree reading={false} />);
    // The mounted provider has only registered the factory; no component has asked for the bloc
    // yet.
    expect(create).not.toHaveBeenCalled();

    rerender(<Tree reading />);
    rerender(<Tree reading />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Ada 1')).toHaveLength(2);
    // Two readers times two renders with `reading` set; the idle render adds none. The set below
    // shrinks the four reads to one instance.
    expect(read).toHaveLength(4);
    expect(new Set(read).size).toBe(1);
  });

  it('creates an eager bloc when the tree is built, without a reader', () => {
    const eager = jest.fn(() => new CartBloc());
    const lazy = jest.fn(makeProfile);
    render(
      <BlocProvider
        factories={[blocFactory(CartBloc, eager, { eager: true }), blocFactory(ProfileBloc, lazy)]}
      >
        <Text>idle</Text>
      </BlocProvider>,
    );
    // Eager creation happens in the provider's effect, which `render` flushes before it returns.
    expect(eager).toHaveBeenCalledTimes(1);
    expect(lazy).not.toHaveBeenCalled();
  });

  it('serves ready instances given as values, and falls back to an outer provider', () => {
    const profile = new ProfileBloc();
    const cart = new CartBloc();
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useBloc(ProfileBloc), useBloc(CartBloc));
      return null;
    }
    // The inner registry has no entry for `CartBloc`, so that lookup goes on to its parent, while
    // `ProfileBloc` is found at once.
    render(
      <BlocProvider values={[blocValue(CartBloc, cart)]}>
        <BlocProvider values={[blocValue(ProfileBloc, profile)]}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(seen[0]).toBe(profile);
    expect(seen[1]).toBe(cart);
  });

  it('names the missing bloc when no provider has it', () => {
    // React reports an error thrown during render through `console.error`; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useBloc(CartBloc);
      return null;
    }
    expect(() =>
      render(
        <BlocProvider values={[blocValue(ProfileBloc, new ProfileBloc())]}>
          <Reader />
        </BlocProvider>,
      ),
    ).toThrow('No BlocProvider above this component provides CartBloc');
    jest.restoreAllMocks();
  });
});

describe('useBlocState', () => {
  it('redraws for the selected part only', () => {
    const bloc = new ProfileBloc();
    const renders: string[] = [];
    render(
      <BlocProvider values={[blocValue(ProfileBloc, bloc)]}>
        <NameReader onRender={(name) => renders.push(name)} />
      </BlocProvider>,
    );
    expect(renders).toEqual(['Ada']);

    // Both events produce a new state object, so the selector runs again, but it still picks 'Ada'
    // and the hook hands React the previous value, which means no redraw.
    act(() => bloc.add(new Visit()));
    act(() => bloc.add(new Retag(['vip'])));
    expect(renders).toEqual(['Ada']);

    act(() => bloc.add(new Rename('Grace')));
    expect(renders).toEqual(['Ada', 'Grace']);
    expect(screen.getByText('Grace')).toBeTruthy();
  });

  it('treats a selection equal by value as unchanged', () => {
    const bloc = new ProfileBloc();
    const renders: string[][] = [];
    function Tags() {
      // A new array on every call: only value equality keeps this from redrawing.
      const tags = useBlocState(ProfileBloc, (s) => [...s.tags]);
      renders.push(tags);
      return <Text>{tags.join(',') || 'none'}</Text>;
    }
    render(
      <BlocProvider values={[blocValue(ProfileBloc, bloc)]}>
        <Tags />
      </BlocProvider>,
    );
    // The inline selector yields another empty array here. It equals the previous one by value, so
    // the old reference is returned and the render list keeps its single entry.
    act(() => bloc.add(new Visit()));
    expect(renders).toEqual([[]]);
    act(() => bloc.add(new Retag(['a', 'b'])));
    expect(renders).toEqual([[], ['a', 'b']]);
    expect(screen.getByText('a,b')).toBeTruthy();
  });

  it('gives the whole state without a selector', () => {
    const bloc = new ProfileBloc();
    function Whole() {
      const state = useBlocState(ProfileBloc);
      return <Text>{`${state.name}:${state.visits}`}</Text>;
    }
    render(
      <BlocProvider values={[blocValue(ProfileBloc, bloc)]}>
        <Whole />
      </BlocProvider>,
    );
    act(() => bloc.add(new Visit()));
    expect(screen.getByText('Ada:1')).toBeTruthy();
  });
});

describe('useBlocListener', () => {
  // The visit in the middle leaves the name at 'Grace', so `when` rejects it. It still becomes the
  // previous state of the next change, which is why the second pair starts with 'Grace'.
  it('fires with the previous and next state, filtered by when, and not at mount', () => {
    const bloc = new ProfileBloc();
    const calls: [string, string][] = [];
    function Watcher() {
      useBlocListener(
        ProfileBloc,
        (prev, next) => calls.push([prev.name, next.name]),
        (prev, next) => prev.name !== next.name,
      );
      return null;
    }
    render(
      <BlocProvider values={[blocValue(ProfileBloc, bloc)]}>
        <Watcher />
      </BlocProvider>,
    );
    expect(calls).toEqual([]);

    act(() => bloc.add(new Rename('Grace')));
    act(() => bloc.add(new Visit()));
    act(() => bloc.add(new Rename('Linus')));
    expect(calls).toEqual([
      ['Ada', 'Grace'],
      ['Grace', 'Linus'],
    ]);
  });

  it('uses the latest listener and stops after unmount', () => {
    const bloc = new ProfileBloc();
    const first = jest.fn();
    const second = jest.fn();
    function Watcher({ onChange }: { onChange: () => void }) {
      useBlocListener(ProfileBloc, onChange);
      return null;
    }
    // Keeps the same element structure for both listeners, so `rerender` updates the mounted
    // `Watcher` instead of mounting a new one.
    const tree = (onChange: () => void) => (
      <BlocProvider values={[blocValue(ProfileBloc, bloc)]}>
        <Watcher onChange={onChange} />
      </BlocProvider>
    );
    const { rerender, unmount } = render(tree(first));
    // The subscription depends on the bloc alone and is not renewed here; the effect event makes
    // it call the listener of the latest render.
    rerender(tree(second));
    act(() => bloc.add(new Visit()));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    // Needs no `act`, since no component is left to redraw; the count must stay at 1 because
    // unmounting ended the subscription.
    bloc.add(new Visit());
    expect(second).toHaveBeenCalledTimes(1);
  });
});
