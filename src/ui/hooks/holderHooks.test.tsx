/*
 * Runs the hooks that tie a state holder to React against a small cubit, checking what is drawn,
 * how often components render and when holders are closed. Components push what they see into
 * arrays outside React, so the tests can count renders and inspect holders even after unmounting.
 * Changes are made on the cubit directly or by clicks. Checks that something did not happen wait a
 * frame first, since no change on the page could signal them.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from '../../core';
import { useCubitSelector, useCubitState, useMaybeSelected, useScopedHolder } from './holderHooks';
import { useMounted } from './mounted';

interface Person {
  readonly name: string;
  readonly age: number;
}

/**
 * Has two independent fields, so a test can change one while a component watches the other. It
 * counts its closes, so a holder left open (0) and one closed twice (2) both show.
 */
class PersonCubit extends Cubit<Person> {
  closed = 0;
  constructor() {
    super({ name: 'Ann', age: 30 });
  }
  rename(name: string): void {
    // Builds a new object even for an unchanged name, so the repeated state is equal by value but
    // not by identity.
    this.emit({ ...this.state, name });
  }
  birthday(): void {
    this.emit({ ...this.state, age: this.state.age + 1 });
  }
  override async close(): Promise<void> {
    // Counted before the base close is awaited, so the count is right as soon as close is called;
    // the scope that calls it does not wait for the promise.
    this.closed++;
    await super.close();
  }
}

/** Lets React commit what the last change scheduled. */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('useCubitState', () => {
  test('renders the current state and each new one, not equal ones; stops when unmounted', async () => {
    const rendered: string[] = [];
    function Greeting({ cubit }: { cubit: PersonCubit }) {
      const state = useCubitState(cubit);
      rendered.push(state.name);
      return <p>Hello {state.name}</p>;
    }
    const cubit = new PersonCubit();
    const screen = await render(<Greeting cubit={cubit} />);
    await expect.element(screen.getByText('Hello Ann')).toBeVisible();
    cubit.rename('Bob');
    await expect.element(screen.getByText('Hello Bob')).toBeVisible();
    // Baseline for both checks below: neither the repeated "Bob" nor the rename after unmounting
    // may add a render.
    const renders = rendered.length;
    cubit.rename('Bob');
    await settle();
    expect(rendered.length).toBe(renders);
    await screen.unmount();
    cubit.rename('Cy');
    await settle();
    expect(rendered.length).toBe(renders);
  });
});

describe('useMaybeSelected', () => {
  test('shows the fallback without a holder, then follows the holder it is given', async () => {
    function Age({ cubit }: { cubit: PersonCubit | null }) {
      // No age here is negative, so seeing -1 can only mean the fallback was drawn.
      return <p>Age {useMaybeSelected(cubit, (s) => s.age, -1)}</p>;
    }
    const cubit = new PersonCubit();
    const screen = await render(<Age cubit={null} />);
    await expect.element(screen.getByText('Age -1')).toBeVisible();
    // The same mounted view goes from no holder to a holder and back, so the hook has to swap its
    // subscription without a fresh mount.
    await screen.rerender(<Age cubit={cubit} />);
    await expect.element(screen.getByText('Age 30')).toBeVisible();
    cubit.birthday();
    await expect.element(screen.getByText('Age 31')).toBeVisible();
    await screen.rerender(<Age cubit={null} />);
    await expect.element(screen.getByText('Age -1')).toBeVisible();
  });
});

describe('useCubitSelector', () => {
  test('re-renders only when the selected part changes, even with a new object from each selection', async () => {
    const rendered: string[] = [];
    function Badge({ cubit }: { cubit: PersonCubit }) {
      // Each call returns a new object, so comparing by identity would re-render on every state;
      // the default comparison by value keeps the earlier object.
      const { name } = useCubitSelector(cubit, (s) => ({ name: s.name }));
      rendered.push(name);
      return <p>Badge {name}</p>;
    }
    const cubit = new PersonCubit();
    const screen = await render(<Badge cubit={cubit} />);
    await expect.element(screen.getByText('Badge Ann')).toBeVisible();
    const renders = rendered.length;
    // The age goes from 30 to 32 while the selected part stays equal to { name: 'Ann' }, so the
    // render count must not move.
    cubit.birthday();
    cubit.birthday();
    await settle();
    expect(rendered.length).toBe(renders);
    cubit.rename('Dee');
    await expect.element(screen.getByText('Badge Dee')).toBeVisible();
  });

  test('a selector that depends on a prop follows the prop at once', async () => {
    function Field({ cubit, field }: { cubit: PersonCubit; field: keyof Person }) {
      // The selector closes over the prop and is a new function on each render. That makes the
      // hook select afresh, so the switch from "name" to "age" shows although the cubit published
      // nothing.
      const value = useCubitSelector(cubit, (s) => String(s[field]));
      return <p>Field {value}</p>;
    }
    const cubit = new PersonCubit();
    const screen = await render(<Field cubit={cubit} field="name" />);
    await expect.element(screen.getByText('Field Ann')).toBeVisible();
    await screen.rerender(<Field cubit={cubit} field="age" />);
    await expect.element(screen.getByText('Field 30')).toBeVisible();
  });
});

describe('useScopedHolder', () => {
  test('under StrictMode the holder lives while its screen does and is closed once when it leaves', async () => {
    const made: PersonCubit[] = [];
    function Owner() {
      // No deps are given, so the empty default applies and re-renders keep the same holder.
      const cubit = useScopedHolder(() => {
        const c = new PersonCubit();
        made.push(c);
        return c;
      });
      const state = useCubitState(cubit);
      return (
        <button type="button" onClick={() => cubit.birthday()}>
          Age {state.age}
        </button>
      );
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <Owner />}
          <button type="button" onClick={() => setShown(false)}>
            Leave
          </button>
        </>
      );
    }
    const screen = await render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // A release closes its holder in a microtask, so a wrong close after StrictMode's simulated
    // unmount would have happened by the next frame.
    await settle();
    // Compared with the number made, not with 1, so the check holds however many holders the
    // repeated renders create.
    const live = made.filter((c) => c.closed === 0);
    expect(live).toHaveLength(made.length);
    await screen.getByRole('button', { name: 'Age 30' }).click();
    // Still live after StrictMode's second effect run: the state keeps coming.
    await expect.element(screen.getByRole('button', { name: 'Age 31' })).toBeVisible();
    await screen.getByRole('button', { name: 'Leave' }).click();
    await settle();
    // One close for each holder made: 0 would be a leak, 2 a repeated close.
    expect(made.map((c) => c.closed)).toEqual(made.map(() => 1));
  });

  test('new deps close the old holder and make a new one', async () => {
    const made: PersonCubit[] = [];
    function Owner({ id }: { id: string }) {
      const cubit = useScopedHolder(() => {
        const c = new PersonCubit();
        // Names the holder after its id, so both the drawn text and the final list tell the old
        // one from the new one.
        c.rename(id);
        made.push(c);
        return c;
      }, [id]);
      return <p>Owner {useCubitState(cubit).name}</p>;
    }
    const screen = await render(<Owner id="g1" />);
    await expect.element(screen.getByText('Owner g1')).toBeVisible();
    await screen.rerender(<Owner id="g2" />);
    await expect.element(screen.getByText('Owner g2')).toBeVisible();
    // The old holder is closed a moment after the new one is on screen, so its count is read only
    // after a wait.
    await settle();
    expect(made.map((c) => [c.state.name, c.closed])).toEqual([
      ['g1', 1],
      ['g2', 0],
    ]);
  });
});

describe('useMounted', () => {
  test('under StrictMode reads true while the view is shown and false once it has gone, through one function', async () => {
    // Keeps the function each render returned, to compare their identity and to call one after the
    // view has gone.
    const reads: (() => boolean)[] = [];
    function Probe() {
      reads.push(useMounted());
      return <p>Shown</p>;
    }
    const screen = await render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    await expect.element(screen.getByText('Shown')).toBeVisible();
    // By now StrictMode's simulated unmount has set the flag to false, so true here proves the
    // second mount set it again.
    const mounted = reads.at(-1)!;
    expect(mounted()).toBe(true);
    await screen.rerender(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(reads.at(-1)).toBe(mounted);
    await screen.unmount();
    expect(mounted()).toBe(false);
  });
});
