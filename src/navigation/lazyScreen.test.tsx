import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazy screens', () => {
  it('draw at once when their code was preloaded', async () => {
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="Ann" />);
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('show the spinner while their code comes, and keep their state once it has', async () => {
    let deliver!: (c: typeof Hello) => void;
    const Screen = lazyScreen(() => new Promise<typeof Hello>((resolve) => (deliver = resolve)));
    const view = render(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => deliver(Hello));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    // A later render of the same mount keeps the path it started on.
    view.rerender(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('try again on the next opening after a failed preload', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="Ann" />);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
