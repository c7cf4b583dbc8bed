/*
 * Mounts a small component on a Cubit through the hook and watches both the text on the page and
 * the number of renders. The `rendered` list is shared by the tests, so each compares its length
 * before and after a step instead of expecting a fixed count.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from './Cubit';
import { useCubitState } from './useCubitState';

class NameCubit extends Cubit<{ readonly name: string }> {
  constructor() {
    super({ name: 'Ann' });
  }
  rename(name: string): void {
    this.emit({ name });
  }
}

const rendered: string[] = [];

function Greeting({ cubit }: { cubit: NameCubit }) {
  const state = useCubitState(cubit);
  rendered.push(state.name);
  return <p>Hello {state.name}</p>;
}

test('renders the current state and each new one, not equal ones', async () => {
  const cubit = new NameCubit();
  const screen = await render(<Greeting cubit={cubit} />);
  await expect.element(screen.getByText('Hello Ann')).toBeVisible();
  cubit.rename('Bob');
  await expect.element(screen.getByText('Hello Bob')).toBeVisible();
  const renders = rendered.length;
  // This emits a new object with an equal name, so only a comparison by content keeps the render
  // count still.
  cubit.rename('Bob');
  // A render that must not happen cannot be awaited, so a short pause gives it time to show.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(rendered.length).toBe(renders);
});

test('stops listening when unmounted', async () => {
  const cubit = new NameCubit();
  const screen = await render(<Greeting cubit={cubit} />);
  await screen.unmount();
  const renders = rendered.length;
  cubit.rename('Cy');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(rendered.length).toBe(renders);
});
